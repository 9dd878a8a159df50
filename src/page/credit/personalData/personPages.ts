/** The data-scope note above every person data page. */
export const SCOPE_NOTE = '*本数据仅限登记地在泓州市及下属区县的数据'
