/*
 * Checks the pure display rules for repair jobs with fixed inputs: date text, picture addresses,
 * appraisal mode and tag state.
 */
import { describe, expect, it } from 'vitest'
import { addDateTime, appraisalMode, isCompleted, pictureUrls } from './repairs'

describe('repair display', () => {
  // Months count from 0 in the Date constructor, so 4 is May and reads 5. The hour keeps a single
  // digit while minutes and seconds are padded.
  it.each([
    [new Date(2023, 4, 7, 9, 5, 3), '2023/5/7 9:05:03'],
    [new Date(2023, 11, 25, 23, 59, 59), '2023/12/25 23:59:59'],
    [new Date(2024, 0, 1, 0, 0, 0), '2024/1/1 0:00:00'],
  ])('the form date of %s reads %s', (at, text) => {
    expect(addDateTime(at)).toBe(text)
  })

  // Splitting an empty text would yield one empty part, which must not become an address made of
  // the base alone.
  it.each([
    ['repair/a.jpg,repair/b.jpg', ['/image/e-1/repair/a.jpg', '/image/e-1/repair/b.jpg']],
    ['', []],
    [undefined, []],
  ])('the pictures of %j', (path, urls) => {
    expect(pictureUrls(path, '/image/e-1/')).toEqual(urls)
  })

  it.each([
    ['完成', 'edit'],
    ['已评价', 'view'],
    ['处理中', 'none'],
    [undefined, 'none'],
  ])('a job in state %s has the appraisal %s', (status, mode) => {
    expect(appraisalMode(status)).toBe(mode)
  })

  // Each case sets word and date against each other, so following the word would fail both.
  it('the tag follows the completion date, not the state word', () => {
    expect(isCompleted({ status: '完成', completeDate: '' })).toBe(false)
    expect(isCompleted({ status: '处理中', completeDate: '2023-05-07 16:00:00' })).toBe(true)
  })
})
