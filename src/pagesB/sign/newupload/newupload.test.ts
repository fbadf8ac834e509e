/*
 * Types into the two contact fields of the exam registration form, then opens the screen a second
 * time. Both fields must be empty again, so typed values may not leak into the fixed form record
 * that the screen starts from.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, topPage } from '@test/screen'

describe('exam registration', () => {
  it('keeps what is typed on this visit only', async () => {
    await openScreen('/pagesB/sign/newupload/newupload')
    const name = topPage().find<HTMLInputElement>('[data-test="contact-name"]')
    expect(name.attributes('placeholder')).toBe('该项不能和上面姓名重复')
    await name.setValue('林一')
    await topPage().find('[data-test="contact-phone"]').setValue('13900000000')
    expect(name.element.value).toBe('林一')

    // The fields are queried anew below, because the earlier wrapper still points at the input of
    // the first visit.
    await openScreen('/pagesB/sign/newupload/newupload')
    expect(topPage().find<HTMLInputElement>('[data-test="contact-name"]').element.value).toBe('')
    expect(topPage().find<HTMLInputElement>('[data-test="contact-phone"]').element.value).toBe('')
  })
})
