/** Level badges: the device service decides a reading's level word; the app only colours the four it knows. */

export interface LevelBadge {
  text: string
  color: string
  background: string
}

const GREEN = { color: '#47d32e', background: 'rgba(71, 211, 46, 0.15)' }
const BLUE = { color: '#0085ff', background: 'rgba(0, 133, 255, 0.15)' }
const RED = { color: '#ff422d', background: 'rgba(255, 66, 45, 0.15)' }

const LEVELS: Record<string, { color: string; background: string }> = {
  极佳: GREEN,
  舒适: BLUE,
  一般: BLUE,
  极差: RED,
}

/** The badge of a level word, or null for any other word (no badge). */
export function levelBadge(word: unknown): LevelBadge | null {
  if (typeof word !== 'string' || !Object.prototype.hasOwnProperty.call(LEVELS, word)) return null
  return { text: word, ...LEVELS[word] }
}
