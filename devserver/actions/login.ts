// The service terms page, shown as it is in the app's web view.
import { defineActions } from '../http'


/**
 * The styles sit inside the page, which refers to no other file, so this one string is all the web
 * view has to load.
 */
const TERMS = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>用户协议与隐私政策</title>
<style>
body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 system-ui, sans-serif; color: #333; background: #fff; }
h1 { font-size: 19px; margin: 4px 0 12px; }
h2 { font-size: 16px; margin: 18px 0 6px; }
p { margin: 0 0 8px; }
</style>
</head>
<body>
<h1>岚舟书法字典用户协议与隐私政策</h1>
<p>欢迎使用岚舟书法字典。请在使用前仔细阅读本协议。</p>
<h2>一、账号</h2>
<p>您可以使用手机号码通过短信验证码或本机号码一键登录。登录即表示您同意本协议。</p>
<h2>二、我们收集的信息</h2>
<p>为提供登录与学习记录服务，我们会保存您的手机号码、浏览过的碑帖与单字、收藏和发布的作品。</p>
<h2>三、信息的使用与保护</h2>
<p>上述信息仅用于向您提供本应用的功能，不会出售给任何第三方。</p>
<h2>四、注销</h2>
<p>您可以在“我的”页面申请注销账号，注销后相关数据将被删除。</p>
</body>
</html>
`

/**
 * The handler ignores its request and returns the page string itself, not an object with a code as
 * the login actions do.
 */
export default defineActions({
  'login/templates': () => TERMS,
})

