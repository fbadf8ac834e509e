import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SENSITIVE_WORDS, filterSensitiveWord } from './DFA'

describe('filterSensitiveWord', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })

  it.each([
    ['这里有色情内容', '色情'],
    ['色 情', '色情'],
    ['色，。!情', '色情'],
    ['色😀情', '色情'],
    ['自 - 拍', '自拍'],
    ['在线-观看 成人、视频', '在线观看成人视频'],
    // the word that starts first in the cleaned text wins
    ['先说自拍再说台独', '自拍'],
    ['台独和自拍', '台独'],
    ['法轮功', '法轮功'],
  ])('%j is blocked as %j', (text, word) => {
    expect(filterSensitiveWord(text)).toEqual({ flag: true, sensitiveWord: word })
  })

  it.each([
    ['', 'an empty text'],
    ['，。！？…… ——', 'punctuation only'],
    ['色', 'the first character alone'],
    ['今天天气很好，一起去公园吧', 'an ordinary sentence'],
    ['在线观看成人', 'most of a long word'],
    // letters and digits stay in the cleaned text, so they do split a word
    ['色a情', 'a Latin letter inside a word'],
  ])('%j passes (%s)', (text) => {
    expect(filterSensitiveWord(text).flag).toBe(false)
  })

  // a word that is a prefix of another, or holds a character the cleaning removes, could never match
  it.each(SENSITIVE_WORDS)('every listed word is blocked on its own: %s', (word) => {
    expect(filterSensitiveWord(word)).toEqual({ flag: true, sensitiveWord: word })
  })
})
