import { describe, expect, it } from 'vitest'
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

  it('a second sheet cancels the first', async () => {
    const feedback = new BrowserFeedback()
    const first = feedback.showActionSheet({ itemList: ['a'] })
    const second = feedback.showActionSheet({ itemList: ['b'] })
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
