import { myAjax } from './myAjax'
import { BAIDU_GET_INVOICE_OCR } from './paths'
import { fieldText, isRecord } from '@/util/reply'
import { refusalText } from '@/util/message'
import type { InvoiceCheckResult } from './records'

export type { InvoiceCheckResult }

const FIELDS: (keyof InvoiceCheckResult)[] = ['invoiceNum', 'invoiceCode', 'invoiceDate', 'typeName', 'sellerName', 'purchaserName', 'amountInFiguers', 'chckRes']

/** Every field as text; a missing one is empty. */
export function readInvoice(data: unknown): InvoiceCheckResult {
  const record = isRecord(data) ? data : {}
  const result = {} as InvoiceCheckResult
  for (const field of FIELDS) result[field] = fieldText(record[field])
  return result
}

export type InvoiceCheck = { ok: true; invoice: InvoiceCheckResult } | { ok: false; text: string }

/**
 * Has the server recognise and verify the invoice in the picture at `url`. A refusal carries the
 * server's `data` as its text; a request without a usable reply rejects.
 */
export async function checkInvoice(url: string): Promise<InvoiceCheck> {
  const reply = await myAjax({ url }, BAIDU_GET_INVOICE_OCR)
  if (reply.status === '200') return { ok: true, invoice: readInvoice(reply.data) }
  return { ok: false, text: refusalText(reply.data) }
}
