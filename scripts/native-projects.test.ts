// The package settings as the generated phone projects carry them.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * Taken from this file's own folder, so the tests read the same projects whatever the working
 * directory is.
 */
const root = join(import.meta.dirname, '..')
const read = (path: string) => readFileSync(join(root, path), 'utf8')

/** The string value after a key of an Info.plist. */
function plist(text: string, key: string): string | undefined {
  // Gives undefined when the key is absent or followed by something other than a string element,
  // so a comparison with the expected text then fails. The key goes into the pattern unescaped and
  // must hold no regex characters.
  return text.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1]
}

describe('Android project', () => {
  // These reads run while the tests are being collected, so a missing file stops the suite before
  // its first test.
  const manifest = read('android/app/src/main/AndroidManifest.xml')
  const gradle = read('android/app/build.gradle')
  const variables = read('android/variables.gradle')
  const strings = read('android/app/src/main/res/values/strings.xml')

  it('is 岚舟书法字典 1.6.1 (1601), upright, for both processor builds', () => {
    expect(strings).toContain('<string name="app_name">岚舟书法字典</string>')
    // The word boundary keeps a longer number such as 16010 from passing.
    expect(gradle).toMatch(/versionCode 1601\b/)
    expect(gradle).toContain('versionName "1.6.1"')
    expect(gradle).toContain("abiFilters 'armeabi-v7a', 'arm64-v8a'")
    expect(manifest).toContain('android:screenOrientation="portrait"')
  })

  it('targets level 30 and declares the permissions, with the two explanations', () => {
    expect(variables).toMatch(/targetSdkVersion = 30\b/)
    for (const p of ['CALL_PHONE', 'CAMERA', 'MODIFY_AUDIO_SETTINGS', 'WRITE_EXTERNAL_STORAGE', 'READ_PHONE_STATE']) {
      // The closing quote is part of the match, so a longer permission name with the same
      // beginning does not count.
      expect(manifest).toContain(`android:name="android.permission.${p}"`)
    }
    expect(strings).toContain('应用保存运行状态等信息，需要获取读写手机存储（系统提示为访问设备上的照片、媒体内容和文件）权限，请允许。')
    expect(strings).toContain('为保证您正常、安全地使用，需要获取设备识别码（部分手机提示为获取手机号码）使用权限，请允许')
  })
})

describe('iOS project', () => {
  const info = read('ios/App/App/Info.plist')
  const project = read('ios/App/App.xcodeproj/project.pbxproj')

  it('is one universal build of 1.6.1 (1601), upright only, without dark mode', () => {
    expect(plist(info, 'CFBundleDisplayName')).toBe('岚舟书法字典')
    expect(project).toMatch(/MARKETING_VERSION = 1\.6\.1;/)
    expect(project).toMatch(/CURRENT_PROJECT_VERSION = 1601;/)
    expect(project).toMatch(/TARGETED_DEVICE_FAMILY = "1,2";/)
    for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
      // The closing key tag keeps the plain key from matching the ~ipad one, and the lazy match
      // ends at the first closing array tag. A missing list becomes '', whose match is null and
      // fails the comparison below.
      const list = info.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`))?.[1] ?? ''
      // Comparing the whole list makes an additional orientation fail, where a contains check
      // would let it through.
      expect(list.match(/<string>[^<]+<\/string>/g)).toEqual(['<string>UIInterfaceOrientationPortrait</string>'])
    }
    expect(plist(info, 'UIUserInterfaceStyle')).toBe('Light')
  })

  it('explains the camera and the photo library in the words the app gives', () => {
    expect(plist(info, 'NSCameraUsageDescription')).toBe('使用相机功能用于用户修改头像')
    expect(plist(info, 'NSPhotoLibraryUsageDescription')).toBe('读取相册功能用于选择图片修改用户头像')
  })
})
