/*
 * Exercises the feedback service through what it leaves on its reactive layer and what it passes
 * to the toast kit, which is mocked. The sheet and loading cases use one plain import. The toast
 * cases load a fresh module each, because the fetched kit is remembered at module level and would
 * otherwise already be there. The mocked kit functions are shared by the toast cases, so their
 * recorded calls pile up unless cleared.
 */
import { describe, expect, it, vi } from 'vitest'
import { BrowserFeedback } from './feedback'

describe('what the shell draws', () => {
  it('an action sheet stays on the layer until the shell answers it', async () => {
    const feedback = new BrowserFeedback()
    const choice = feedback.showActionSheet({ itemList: ['保存图片', '分享'] })
    expect(feedback.layer.sheet?.items).toEqual(['保存图片', '分享'])
    feedback.pickSheet(1)
    await expect(choice).resolves.toBe(1)
    expect(feedback.layer.sheet).toBeNull()
  })

  it.each([
    [{ title: '选择上传类型', itemList: ['图片', '视频'] }, '选择上传类型'],
    [{ itemList: ['图片', '视频'] }, ''],
  ])('a sheet carries its title to the shell', (options, title) => {
    const feedback = new BrowserFeedback()
    void feedback.showActionSheet(options)
    expect(feedback.layer.sheet?.items).toEqual(['图片', '视频'])
    // A sheet without a title holds `undefined`, which is read here as an empty string.
    expect(feedback.layer.sheet?.title ?? '').toBe(title)
  })

  it('a second sheet cancels the first', async () => {
    const feedback = new BrowserFeedback()
    const first = feedback.showActionSheet({ itemList: ['a'] })
    const second = feedback.showActionSheet({ itemList: ['b'] })
    // The first promise must settle when its sheet is replaced, or its caller would wait forever;
    // -1 is the same answer a dismissed sheet gives.
    await expect(first).resolves.toBe(-1)
    expect(feedback.layer.sheet?.items).toEqual(['b'])
    feedback.pickSheet(-1)
    await expect(second).resolves.toBe(-1)
  })

  it('the loading mask is on the layer while shown', () => {
    const feedback = new BrowserFeedback()
    feedback.showLoading({ title: '加载中....', mask: true })
    expect(feedback.layer.loading).toEqual({ title: '加载中....', mask: true })
    feedback.hideLoading()
    expect(feedback.layer.loading).toBeNull()
  })
})

// The kit's toast is fetched at the first toast; a fresh module each time, so that it has not come yet.
const toastKit = vi.hoisted(() => ({ showToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant/es/toast/function-call', () => toastKit)
vi.mock('vant/es/toast/style/index', () => ({}))

describe('toasts before the kit has come', () => {
  async function freshFeedback() {
    // Dropping the module cache makes the next import start with no kit loaded.
    vi.resetModules()
    const { BrowserFeedback: Fresh } = await import('./feedback')
    return new Fresh()
  }

  it('a toast asked for at once shows when the kit comes, as the kit names its icon', async () => {
    const feedback = await freshFeedback()
    feedback.showToast({ title: '请求失败', icon: 'error', duration: 2000 })
    await vi.waitFor(() => expect(toastKit.showToast).toHaveBeenCalledTimes(1))
    expect(toastKit.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '请求失败', type: 'fail', duration: 2000 }))
    // from then on at once
    feedback.showToast({ title: '成功' })
    // The kit is remembered by now, so the call happens synchronously and needs no waiting.
    expect(toastKit.showToast).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['hidden', (f: BrowserFeedback) => f.hideToast()],
    ['replaced', (f: BrowserFeedback) => f.showToast({ title: '第二个', icon: 'none' })],
  ])('a toast %s before the kit came does not show', async (_, after) => {
    const feedback = await freshFeedback()
    feedback.showToast({ title: '第一个' })
    after(feedback)
    // An absent call cannot be waited for, so the case gives the mocked import some time to arrive
    // before looking.
    await new Promise((r) => setTimeout(r, 50))
    // Filtered by message because the mock still holds calls from earlier cases, and the replacing
    // toast is expected to show.
    expect(toastKit.showToast.mock.calls.map(([o]) => (o as { message: string }).message).filter((m) => m === '第一个')).toEqual([])
  })
})

describe('a toast on the layer', () => {
  type Shown = { message: string; transition: string; onClose: () => void }
  const shown = () => toastKit.showToast.mock.calls.map(([o]) => o as Shown)

  it('is up from its showing to its closing, and shows in at once', async () => {
    vi.resetModules()
    const { BrowserFeedback: Fresh } = await import('./feedback')
    const feedback = new Fresh()
    // Clears the earlier calls, so that indexes 0 and 1 below are this case's own toasts.
    toastKit.showToast.mockClear()
    feedback.showToast({ title: '缴纳保证金成功', duration: 2000 })
    await vi.waitFor(() => expect(shown()).toHaveLength(1))
    expect(feedback.layer.toast).toBe(true)
    expect(shown()[0].transition).toBe('app-toast-fade')
    // a second toast replaces the first: the first's closing no longer counts
    feedback.showToast({ title: '发货成功' })
    // The first toast has id 1 while the newest is 2, so its closing leaves the flag up; the
    // second's closing matches and lowers it.
    shown()[0].onClose()
    expect(feedback.layer.toast).toBe(true)
    shown()[1].onClose()
    expect(feedback.layer.toast).toBe(false)
    feedback.showToast({ title: '删除成功' })
    // The mocked `closeToast` never calls `onClose`, so the flag must be lowered by `hideToast`
    // itself.
    feedback.hideToast()
    expect(feedback.layer.toast).toBe(false)
  })
})
