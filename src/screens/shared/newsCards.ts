import type { Ref } from 'vue'
import type { NewsItem } from '../../api/results/news'
import { madePerLanguage, relativeApiDate } from '../../lang/dates'
import { dateLocaleOf } from '../../lang/languages'

/** A news card as the lists show it: the item with its publication time in words. */
export interface NewsCardView {
  item: NewsItem
  when: string
}

/**
 * The cards of one screen's news, each made when it is first drawn, so a list of thousands words
 * the times of the few on screen only. A change of language, or its date names arriving, makes
 * them anew; a time in words is as old as the card's drawing, as a page's would be.
 */
export function createNewsCards(lang: Readonly<Ref<string>>): (item: NewsItem) => NewsCardView {
  return madePerLanguage(lang, (item: NewsItem) => ({ item, when: relativeApiDate(item.data, dateLocaleOf(lang.value)) }))
}
