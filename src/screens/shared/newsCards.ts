import type { NewsItem } from '../../api/results/news'
import { relativeApiDate } from '../../lang/dates'
import { dateLocaleOf } from '../../lang/languages'

/** A news card as the lists show it: the item with its publication time in words. */
export interface NewsCardView {
  item: NewsItem
  when: string
}

export function newsCards(items: readonly NewsItem[], lang: string): NewsCardView[] {
  const locale = dateLocaleOf(lang)
  return items.map((item) => ({ item, when: relativeApiDate(item.data, locale) }))
}
