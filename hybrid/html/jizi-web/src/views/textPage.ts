// The edit page's text editor leaves room for the phone's keyboard bar: 164 px on iOS, 112 px
// on Android. Elsewhere it fills what the bars leave (null).
export function editorHeightFor(userAgent: string, pageHeight: number): number | null {
  if (/iphone|ipad|ipod|ios/i.test(userAgent)) return pageHeight - 164
  if (/android/i.test(userAgent)) return pageHeight - 112
  return null
}
