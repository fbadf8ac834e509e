// Sensitive-word filter that the community screens run over a text before sending it.

/** The blocked words; none is a prefix of another. */
export const SENSITIVE_WORDS: readonly string[] = Object.freeze([
  '色情',
  '淫秽',
  '裸聊',
  '嫖娼',
  '卖淫',
  '做爱',
  '一夜情',
  '东京热',
  '成人片',
  '性交易',
  '援助交际',
  '在线观看成人视频',
  '台独',
  '藏独',
  '疆独',
  '法轮功',
  '六四事件',
  '颠覆政权',
  '傻逼',
  '自拍',
])

interface WordNode {
  /** true while this node ends a word */
  laster: boolean
  children: Map<string, WordNode>
}

function buildWordTree(words: readonly string[]): WordNode {
  const root: WordNode = { laster: false, children: new Map() }
  for (const word of words) {
    let node = root
    for (const ch of word) {
      let child = node.children.get(ch)
      if (!child) {
        child = { laster: true, children: new Map() }
        // a node with children no longer ends a word
        if (node.laster) node.laster = false
        node.children.set(ch, child)
      }
      node = child
    }
  }
  return root
}

export interface SensitiveWordResult {
  flag: boolean
  /** the word found; "" when flag is false */
  sensitiveWord: string
}

/** Finds the first blocked word of a text, ignoring everything but CJK ideographs, ASCII letters and digits. */
export function filterSensitiveWord(text: string): SensitiveWordResult {
  const root = buildWordTree(SENSITIVE_WORDS)
  const chars = Array.from(String(text ?? '').replace(/[^\u4e00-\u9fa5a-zA-Z0-9]/g, ''))
  for (let start = 0; start < chars.length; start++) {
    let node = root
    let word = ''
    for (let i = start; i < chars.length; i++) {
      const next = node.children.get(chars[i])
      if (!next) break
      word += chars[i]
      node = next
      if (node.laster) break
    }
    if (node.laster && word.length >= 2) {
      console.log('sensitiveWord:', word)
      return { flag: true, sensitiveWord: word }
    }
  }
  return { flag: false, sensitiveWord: '' }
}
