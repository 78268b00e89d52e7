// The viewer page's calls and helpers go through the web pages' kit.
export { call, fetchBytes, isCode, logFailure, createLatest, createTapGuard, IMAGE_BASE, API_BASE } from '@kit'
