// The mobile kit's picture preview and action sheet, loaded on first use.
import { createApp, h, ref } from 'vue'
import { ActionSheet, showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import 'vant/es/action-sheet/style'

/** A bottom sheet of actions; resolves with the chosen index, or -1 when dismissed. */
export function showActionSheet(itemList: string[]): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let done = false
    const finish = (index: number) => {
      // Cancelling can arrive through both onUpdate:show and onCancel; the first call settles the
      // promise and schedules the single teardown.
      if (done) return
      done = true
      show.value = false
      resolve(index)
      // The caller already has its index; the sheet stays mounted 300 ms longer so its closing
      // transition can play.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => !v && finish(-1),
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
        }),
    })
    app.mount(host)
  })
}

/** Full-screen preview; a long press offers "保存图片". */
export function previewImage({ urls, current = 0 }: { urls: string[]; current?: number | string }, save: (url: string) => Promise<void>): void {
  // An address is looked up in the list: with urls a and b, 'b' starts at 1, while an unlisted one
  // gives -1, raised to 0. A number passes through unchanged.
  const start = typeof current === 'string' ? Math.max(0, urls.indexOf(current)) : current
  showImagePreview({
    images: urls,
    startPosition: start,
    closeable: true,
    onLongPress: ({ url }: { url?: string } = {}) => {
      // Index 0 is the sheet's one action, so a dismissal (-1) saves nothing. An event without a
      // url falls back to the picture the preview opened on.
      void showActionSheet(['保存图片']).then((index) => {
        const target = url ?? urls[start]
        if (index === 0 && target) void save(target).catch((err) => console.error('save picture failed', err))
      })
    },
  } as Parameters<typeof showImagePreview>[0])
}
