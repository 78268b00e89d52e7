// The viewer page's calls go through the web pages' kit.
export { call, fetchBytes, isCode, logFailure, IMAGE_BASE, API_BASE } from '@kit'
