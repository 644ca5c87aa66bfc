// The chat's texts are named by keys in a namespace and their Chinese wording ("TUIChat.[草稿]"); the
// wording after the namespace is the text, unless the table below says otherwise.
const NAMESPACES = ['TUIChat.', 'TUIConversation.', 'message.custom.']

const TEXTS: Record<string, string> = {
  'TUIConversation.网络异常': '网络异常，请检查网络设置',
  'TUIConversation.连接中': '网络连接中…',
}

export function translate(key: string): string {
  if (key in TEXTS) return TEXTS[key]
  const space = NAMESPACES.find((prefix) => key.startsWith(prefix))
  return space ? key.slice(space.length) : key
}
