// The member's profile picture upload, the update check and the account-removal request.
import { defineActions } from '../http'
import { memberOf } from '../state'
import { uploadAnswer } from '../uploads'

const DEFAULT_OFFER = { version: '1.10.0', isForceUpdate: 0 }
let offer = { ...DEFAULT_OFFER }

/** Members who asked for their account to be removed, with the time they asked. */
export const removalRequests = new Map<number, number>()

export default defineActions({
  'login/uploads_img': uploadAnswer,
  'setting/queryUpdate': (req) => ({
    code: 1,
    version: offer.version,
    androidUrl: req.query.type === '1' ? `${req.origin}/download/lanzhou-shufa-zidian-${offer.version}.apk` : '',
    isForceUpdate: offer.isForceUpdate,
  }),
  'center/remove_user': (req) => {
    const member = memberOf(req.query.token)
    if (!member) return { code: 0, msg: '请先登录' }
    if (!removalRequests.has(member.id)) removalRequests.set(member.id, Date.now())
    return { code: 1, msg: '注销申请已提交' }
  },
  // Test hook: the version the update check offers (`version`, `force` 1); no query resets it.
  '__dev/update': (req) => {
    offer = req.query.version ? { version: req.query.version, isForceUpdate: req.query.force === '1' ? 1 : 0 } : { ...DEFAULT_OFFER }
    return { code: 1, ...offer }
  },
})
