// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import CropFrame from './crop_frame.vue'
import { croppedPicture } from './crop_canvas'

function frame(failed: boolean) {
  return mount(CropFrame, {
    props: { test: 'image-crop', failed },
    slots: { default: () => h('img', { id: 'picture' }), tools: () => h('button', { id: 'rotate' }, '旋转') },
  })
}

describe('the crop frame', () => {
  it('stands the bar over the picture and the tools, and tells cancel from done', async () => {
    const w = frame(false)
    expect(w.get('[data-test="image-crop"]').attributes('role')).toBe('dialog')
    const bar = w.get('.crop-frame-bar').element.children
    expect([...bar].map((e) => e.textContent?.trim())).toEqual(['取消', '图片裁剪', '完成'])
    expect(w.find('.crop-frame-area #picture').exists()).toBe(true)
    expect(w.get('.crop-frame-tools').text()).toBe('旋转')
    await w.get('[data-test="image-crop-cancel"]').trigger('click')
    await w.get('[data-test="image-crop-ok"]').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('says the picture could not be read in place of the tools', () => {
    const w = frame(true)
    expect(w.get('.crop-frame-tools').text()).toBe('无法读取所选图片')
    expect(w.find('#rotate').exists()).toBe(false)
  })
})

describe('a cropped picture', () => {
  it.each([
    [0, 0, false],
    [800, 0, false],
    [0, 560, false],
    [800, 560, true],
  ])('of %i × %i is kept: %s', (width, height, kept) => {
    const canvas = Object.assign(document.createElement('canvas'), { width, height })
    expect(croppedPicture(canvas)).toBe(kept ? canvas : null)
  })

  it('is none without a cropper', () => {
    expect(croppedPicture(undefined)).toBeNull()
  })
})
