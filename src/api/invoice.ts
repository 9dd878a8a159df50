import { request, type Reply } from './request'
import { BAIDU_GET_INVOICE_OCR } from './paths'
import { fieldText, isRecord } from '@/util/reply'
import type { InvoiceCheckResult } from './records'

export type { InvoiceCheckResult }

const FIELDS: (keyof InvoiceCheckResult)[] = [
  'invoiceNum',
  'invoiceCode',
  'invoiceDate',
  'typeName',
  'sellerName',
  'purchaserName',
  'amountInFiguers',
  'chckRes',
]

/** Every field as text; a missing one is empty. */
export function readInvoice(data: unknown): InvoiceCheckResult {
  const record = isRecord(data) ? data : {}
  const result = {} as InvoiceCheckResult
  for (const field of FIELDS) result[field] = fieldText(record[field])
  return result
}

/** Has the server recognise and verify the invoice in the picture at `url`; a refusal's `data` is its reason. */
export function checkInvoice(url: string): Promise<Reply<InvoiceCheckResult>> {
  return request(BAIDU_GET_INVOICE_OCR, { url }, readInvoice)
}
