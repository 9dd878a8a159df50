/*
 * Mounts the update dialog with only the request replaced and checks its heading, release notes,
 * events and focus. The notes are requested on mounting, even while the dialog is hidden, and pass
 * through the lazily loaded sanitizer once it is shown. Tests that look at the notes must
 * therefore set their reply before mounting and wait for `settle` before reading the body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { APP_GET_LATEST_VERSION_CONTENT } from '@/api/paths'

const { stubs, mockMyAjax } = await vi.hoisted(() => import('@/test/stubs'))
const { myAjax } = stubs
vi.mock('@/api/myAjax', mockMyAjax)

const UpdateTip = (await import('./updateTip.vue')).default

/**
 * Returns while the request is still pending: the heading and buttons can be tested at once, the
 * notes only after `settle`.
 */
function shown(title = '版本更新', lastedVersion = '1.4.0') {
  return mount(UpdateTip, { props: { value: true, title, lastedVersion } })
}

/** Lets the lazily loaded sanitizer arrive and the view catch up. */
async function settle() {
  // The first flush delivers the reply, the next step waits for dynamic imports under way, and the
  // last flush brings the result into the DOM.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

beforeEach(() => {
  myAjax.mockReset()
  // The default reply; a test that needs another one replaces it before it mounts the dialog.
  myAjax.mockResolvedValue({ status: '200', data: '<p>本次更新</p>', message: '' })
})

describe('update dialog', () => {
  it('heads with the title and the version and shows the release notes', async () => {
    const tip = shown()
    await settle()
    expect(tip.find('.update-tip__heading').text()).toBe('版本更新(V1.4.0)')
    expect(tip.find('.update-tip__body').html()).toContain('<p>本次更新</p>')
    expect(myAjax).toHaveBeenCalledExactlyOnceWith({}, APP_GET_LATEST_VERSION_CONTENT)
  })

  // The absent title adds nothing and the version falls back to 'default', which gives
  // '(Vdefault)'. No waiting is needed, as the heading does not depend on the reply.
  it('uses "default" for a missing version', () => {
    expect(
      mount(UpdateTip, { props: { value: true } })
        .find('.update-tip__heading')
        .text(),
    ).toBe('(Vdefault)')
  })

  it.each([
    ['取消', ['cancel', 'input']],
    ['确认', ['confirm', 'input']],
  ])('"%s" reports its event, then hides and reports the hidden state', async (label, order) => {
    const tip = shown()
    const button = tip.findAll('button').find((b) => b.text() === label)
    // If no button has this label the click is skipped, and the comparison of events below fails
    // on an empty list.
    await button?.trigger('click')
    const events = tip.emitted()
    // The keys stand in the order of first emission, which is what proves the order. The filter
    // drops other recorded events, such as the native click.
    expect(
      Object.keys(events).filter((name) => ['cancel', 'confirm', 'input'].includes(name)),
    ).toEqual(order)
    // A single entry also shows that mounting with `value` true reports nothing by itself.
    expect(events.input).toEqual([[false]])
    // The dialog hides by its own state: no parent is there to answer the event, so the `value`
    // prop is still true.
    expect(tip.find('.update-tip').exists()).toBe(false)
  })

  it('the close icon hides it with no other event', async () => {
    const tip = shown()
    await tip.find('.update-tip__close').trigger('click')
    expect(tip.emitted('input')).toEqual([[false]])
    expect(tip.emitted('cancel')).toBeUndefined()
    expect(tip.emitted('confirm')).toBeUndefined()
    expect(tip.find('.update-tip').exists()).toBe(false)
  })

  it('follows `value` and reports each change of its shown state', async () => {
    const tip = mount(UpdateTip, {
      props: { value: false, title: '版本更新', lastedVersion: '1.4.0' },
    })
    expect(tip.find('.update-tip').exists()).toBe(false)
    await tip.setProps({ value: true })
    expect(tip.find('.update-tip').exists()).toBe(true)
    await tip.setProps({ value: false })
    expect(tip.find('.update-tip').exists()).toBe(false)
    // Changes that come from the prop are reported as well, but the hidden state at mounting is
    // not.
    expect(tip.emitted('input')).toEqual([[true], [false]])
  })

  // The dialog is attached to the document because an element outside it cannot become
  // `document.activeElement`.
  it('takes the focus each time it shows, on the named dialog box', async () => {
    const tip = mount(UpdateTip, {
      props: { value: false, title: '版本更新', lastedVersion: '1.4.0' },
      attachTo: document.body,
    })
    await tip.setProps({ value: true })
    const box = tip.find('[role="dialog"]').element
    expect(document.activeElement).toBe(box)
    expect(box.getAttribute('aria-label')).toBe('版本更新(V1.4.0)')
    await tip.setProps({ value: false })
    await tip.setProps({ value: true })
    // Looked up again, since hiding takes the dialog out of the DOM and `box` may no longer be the
    // element shown.
    expect(document.activeElement).toBe(tip.find('[role="dialog"]').element)
    // Takes the attached dialog out of `document.body`, so that it does not stay there for later
    // tests.
    tip.unmount()
  })

  // Showing and hiding must not repeat the request that mounting made.
  it('fetches its notes once, also while hidden', async () => {
    const tip = mount(UpdateTip, { props: { value: false } })
    await tip.setProps({ value: true })
    await tip.setProps({ value: false })
    await settle()
    expect(myAjax).toHaveBeenCalledTimes(1)
  })

  it('makes its notes safe only once it is shown', async () => {
    const sanitizer = await import('@/util/sanitize')
    // The spy still calls the real function, so the body can be checked at the end. The
    // component's own import yields the same module, which is how the spy sees the call.
    const sanitize = vi.spyOn(sanitizer, 'sanitizeHtml')
    const tip = mount(UpdateTip, {
      props: { value: false, title: '版本更新', lastedVersion: '1.4.0' },
    })
    await settle()
    // The reply has already been fetched here, so the missing sanitizer call is due to the hidden
    // state and not to a request still pending.
    expect(myAjax).toHaveBeenCalledTimes(1)
    expect(sanitize).not.toHaveBeenCalled()
    await tip.setProps({ value: true })
    await settle()
    expect(sanitize).toHaveBeenCalledExactlyOnceWith('<p>本次更新</p>')
    expect(tip.find('.update-tip__body').html()).toContain('<p>本次更新</p>')
  })

  it('leaves no script, event handler or javascript: address of the notes', async () => {
    myAjax.mockResolvedValue({
      status: '200',
      data: '<p onclick="alert(1)">说明</p><script>window.hacked=1</script><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">链接</a>',
      message: '',
    })
    const tip = shown()
    await settle()
    const body = tip.find('.update-tip__body')
    // The ordinary text has to survive; otherwise an empty body would pass the next check.
    expect(body.text()).toContain('说明')
    expect(body.html()).not.toMatch(/script|onclick|onerror|javascript:/i)
  })

  it.each([
    [
      'another status',
      () => myAjax.mockResolvedValue({ status: '500', data: '<p>x</p>', message: '' }),
    ],
    [
      'a non-text payload',
      () => myAjax.mockResolvedValue({ status: '200', data: { html: '<p>x</p>' }, message: '' }),
    ],
    [
      'a failed request',
      () => myAjax.mockRejectedValue(APP_GET_LATEST_VERSION_CONTENT + '网络开小差了...'),
    ],
  ])('stays empty on %s', async (_case, arrange) => {
    // Must come before mounting, which sends the request, and replaces the default reply of
    // `beforeEach`.
    arrange()
    const tip = shown()
    await settle()
    // Reads `innerHTML` because `html()` would include the body element itself and so never be
    // empty.
    expect(tip.find('.update-tip__body').element.innerHTML).toBe('')
  })
})
