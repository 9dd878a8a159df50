/*
 * Serves the home page's news, the version check and the downloads that belong to them. The API
 * part returns news entries whose links point back to this same server, and homeFiles then answers
 * those links with pictures and generated article pages. Packages and the installer are short
 * placeholder texts sent with download headers. registerHome connects both halves, adding the API
 * routes to the table and the file handler to the list of extras.
 */
import type { IncomingMessage } from 'node:http'
import { fileURLToPath } from 'node:url'
import { define, ok, type ApiTable } from '../core'
import { serveFile, type ExtraHandler } from '../files'
import {
  APP_GET_LATEST_VERSION,
  APP_GET_LATEST_VERSION_CONTENT,
  NEWS_GET_NEWS,
} from '../../src/api/paths'
import type { VersionInfo, NewsItem } from '../../src/api/records'

/**
 * Resolved from this module's own location, so the pictures are found whatever directory the
 * process is started in.
 */
const STATIC = fileURLToPath(new URL('../static/home', import.meta.url))

interface Article {
  pic: string
  title: string
  source: string
  ctime: string
  description: string
  body: string[]
}

/**
 * The position in this list is the article's number in its address: the first entry is
 * /home/news/1.html. Reordering the list therefore changes which article an address opens.
 */
const ARTICLES: Article[] = [
  {
    pic: 'news-1.svg',
    title: '市金融局发布中小企业融资服务新举措',
    source: '泓州市金融工作局',
    ctime: '2024-05-20 09:30',
    description: '围绕信用信息共享、银企对接和首贷培育，推出十项便企措施。',
    body: [
      '为进一步缓解中小微企业融资难题，市金融工作局近日发布十项便企措施。',
      '措施提出依托信用信息平台扩大数据授权共享范围，推动金融机构开展信用贷款。',
    ],
  },
  {
    pic: 'news-2.svg',
    title: '信易贷平台一季度撮合融资同比增长三成',
    source: '泓州日报',
    ctime: '2024-04-12 16:05',
    description: '平台累计入驻金融机构四十余家，信用贷款占比持续提升。',
    body: [
      '一季度，信易贷平台撮合融资同比增长三成。',
      '平台通过企业授权的用电、纳税等数据，为金融机构提供风险评估参考。',
    ],
  },
  {
    pic: 'news-3.svg',
    title: '关于开展企业信用修复集中服务月活动的通知',
    source: '泓州市发展和改革委员会',
    ctime: '2024-03-28 10:00',
    description: '活动期间，符合条件的行政处罚信息可在线申请信用修复。',
    body: [
      '为帮助失信主体重塑信用，现开展企业信用修复集中服务月活动。',
      '企业可通过平台在线提交修复申请，相关部门限时办理。',
    ],
  },
  {
    pic: 'news-4.svg',
    title: '个人信息授权查询规范操作指引发布',
    source: '泓州市大数据发展管理局',
    ctime: '2024-02-02 14:20',
    description: '明确授权范围、有效期限和查询留痕要求，保障数据安全。',
    body: [
      '指引明确，个人数据的查询须经本人授权，并在授权范围和期限内使用。',
      '每次查询均留存记录，供本人在平台查看。',
    ],
  },
]

/**
 * Sent to the client as markup and not escaped, unlike the article texts.
 */
const RELEASE_NOTES =
  '<p>本次更新内容：</p><ol><li>首页新增政策新闻详情入口；</li><li>优化授权查询的加载速度；</li><li>修复部分机型下页面显示不全的问题。</li></ol>'

/** The stand-in's own address as the client reached it, so pictures and articles come from it too. */
function ownOrigin(req: IncomingMessage): string {
  // The Host header includes the port the client used, so the links also work on a port chosen at
  // start. Without the header the address falls back to localhost with no port.
  return 'http://' + (req.headers.host ?? 'localhost')
}

/**
 * Replaces in a single pass, so the ampersand of a new entity is not escaped again: "a<b&c"
 * becomes "a&lt;b&amp;c".
 */
function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  )
}

function articlePage(article: Article): string {
  // Each line is escaped before it is wrapped, so the paragraph tags stay markup while the text
  // does not become any.
  const paragraphs = article.body.map((line) => `<p>${escapeHtml(line)}</p>`).join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(article.title)}</title><style>body{margin:0;padding:16px;font:15px/1.7 sans-serif;color:#333}h1{font-size:19px;line-height:1.4}small{color:#666}</style></head><body><main aria-label="新闻正文"><h1>${escapeHtml(article.title)}</h1><small>${escapeHtml(article.source)} ${escapeHtml(article.ctime)}</small>${paragraphs}</main></body></html>`
}

/** Any dotted version has a package, as the server keeps one for every release. */
const PACKAGE = /^\/apks\/(\d+(?:\.\d+)*)\.wgt$/
export const INSTALLER = '/apks/creditWQApp.apk'

/**
 * Returning false means this handler has sent nothing; every branch that writes a response returns
 * true or passes on the result of serveFile. The article pattern is tested before the general
 * /home/ prefix because article pages are generated and have no file in the static directory.
 */
const homeFiles: ExtraHandler = async (req, res, url) => {
  if (req.method !== 'GET') return false
  const path = url.pathname
  const article = /^\/home\/news\/(\d+)\.html$/.exec(path)
  if (article) {
    // Addresses count from 1 and the array from 0. Number 0 or one past the end finds nothing and
    // is left unhandled.
    const found = ARTICLES[Number(article[1]) - 1]
    if (!found) return false
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
    res.end(articlePage(found))
    return true
  }
  if (path.startsWith('/home/')) return serveFile(res, STATIC, path.slice('/home/'.length))
  // For /apks/1.4.0.wgt the group holds "1.4.0". It can contain only digits and dots, so it fits
  // into the quoted file name below without escaping.
  const wgt = PACKAGE.exec(path)
  if (wgt) {
    res.writeHead(200, {
      'content-type': 'application/octet-stream',
      'content-disposition': `attachment; filename="${wgt[1]}.wgt"`,
    })
    res.end(Buffer.from(`stand-in resource package ${wgt[1]}\n`))
    return true
  }
  if (path === INSTALLER) {
    res.writeHead(200, {
      'content-type': 'application/vnd.android.package-archive',
      'content-disposition': 'attachment; filename="creditWQApp.apk"',
    })
    res.end(Buffer.from('stand-in android installer\n'))
    return true
  }
  return false
}

/** The home page's news, the resource-version check and the packages behind it. */
export function registerHome(table: ApiTable, extras: ExtraHandler[]): void {
  define(
    table,
    {
      [NEWS_GET_NEWS]: ({ req }) => {
        // Taken from each request, since clients may reach the server under different host names.
        const origin = ownOrigin(req)
        return ok(
          ARTICLES.map(
            (article, i) =>
              ({
                picUrl: `${origin}/home/${article.pic}`,
                title: article.title,
                source: article.source,
                ctime: article.ctime,
                description: article.description,
                url: `${origin}/home/news/${i + 1}.html`,
              }) satisfies NewsItem,
          ),
        )
      },
      // Read from the switches at each call, so changing the switch takes effect at once; the
      // value is turned into text for the client.
      [APP_GET_LATEST_VERSION]: ({ state }) =>
        ok({ version: String(state.switches.latestVersion) } satisfies VersionInfo),
      [APP_GET_LATEST_VERSION_CONTENT]: () => ok(RELEASE_NOTES),
    },
    { auth: false },
  )
  // Article pages and downloads are matched by path outside the API table, so without this the
  // links in the news would lead nowhere.
  extras.push(homeFiles)
}
