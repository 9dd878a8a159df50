import { NEWS_GET_NEWS } from './paths'
import type { NewsItem } from './records'
import { request, type Reply } from './request'
import { fieldText, isRecord } from '@/util/reply'

export type { NewsItem }

/** Every field as text, so a card never shows "undefined". */
function asNewsItem(entry: Record<string, unknown>): NewsItem {
  return {
    picUrl: fieldText(entry.picUrl),
    title: fieldText(entry.title),
    source: fieldText(entry.source),
    ctime: fieldText(entry.ctime),
    description: fieldText(entry.description),
    url: fieldText(entry.url),
  }
}

/** A list with anything but records in it is not a news list: null. */
export function readNewsList(data: unknown): NewsItem[] | null {
  return Array.isArray(data) && data.every(isRecord) ? data.map(asNewsItem) : null
}

/** The policy news matching `keyword` ("" for all). */
export function getNews(keyword: string): Promise<Reply<NewsItem[] | null>> {
  return request(NEWS_GET_NEWS, { keyword }, readNewsList)
}
