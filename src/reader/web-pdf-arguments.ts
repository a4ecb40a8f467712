/** A PDF item: a local path or a web address. */
export class PdfItemRecord {
  constructor(
    readonly title: string,
    readonly path: string,
    readonly id: string,
    readonly thumbnail: string,
  ) {}
}

/** Its map form, keys in this order. */
export function pdfItemRecordToJson(item: PdfItemRecord): Record<string, string> {
  return { id: item.id, title: item.title, path: item.path, thumbnail: item.thumbnail };
}

/** Route argument of "/webPdfView". */
export class PdfModelRecord {
  constructor(readonly pdfModel: PdfItemRecord | undefined) {}
}
