/*
 * Checks word, review status and target page together for each text, as the page normally follows
 * from the status and the status from the word.
 */
import { describe, expect, it } from 'vitest'
import { reviewStatusOf, statusWord, targetOfStatus } from './account'

describe('status text', () => {
  // Six characters in front and one behind are cut off, so a text of seven leaves an empty word
  // and counts as pending; 未提交审核信息 is matched whole before that.
  it.each([
    ['审核状态为：通过。', '通过', 1, '/pages/index/index'],
    ['审核状态为：不通过。', '不通过', -1, '/pages/index/reviewStatus'],
    ['审核状态为：审核中。', '审核中', 0, '/pages/index/reviewStatus'],
    // the frame is counted in characters, whatever they are
    ['𠀀𠀀𠀀𠀀𠀀𠀀通过!', '通过', 1, '/pages/index/index'],
    ['七个字符的文本', '', 0, '/pages/index/reviewStatus'],
    ['通过', '', 0, '/pages/index/reviewStatus'],
    ['', '', 0, '/pages/index/reviewStatus'],
    [null, '', 0, '/pages/index/reviewStatus'],
    ['未提交审核信息', '', 0, '/pages/index/registration'],
  ])('%j: word %j, status %i, goes to %s', (text, word, status, target) => {
    expect(statusWord(text)).toBe(word)
    expect(reviewStatusOf(text)).toBe(status)
    expect(targetOfStatus(text)).toBe(target)
  })
})
