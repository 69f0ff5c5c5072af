// The pictures' addresses: "/uploads/images/<name>" (the server's own) and "/qiniu/<key>" (the cloud store's
// domain the demo answers for). A missing picture is a 404, so the screens show their "暂无图片".
import { raw, rawBytes, type App, type StandinRequest } from '../app'
import type { Model } from '../model'
import { findPicture } from '../data/images'

export function register(app: App, model: Model): void {
  const serve = (prefix: string) => (req: StandinRequest) => {
    let name = req.path.replace(/^\/+/, '').replace(/\/+/g, '/').slice(prefix.length)
    try {
      name = decodeURIComponent(name)
    } catch {
      // a malformed escape is looked up as written
    }
    const found = findPicture(model, name)
    return found ? rawBytes(found.bytes, found.type) : raw('图片不存在', 404)
  }
  app.rootRoute('GET', 'uploads/images/*', serve('uploads/images/'), { public: true })
  app.rootRoute('GET', 'qiniu/*', serve('qiniu/'), { public: true })
}
