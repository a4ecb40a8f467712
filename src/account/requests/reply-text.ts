import { XMLParser, XMLValidator } from 'fast-xml-parser';

type OrderedNode = Record<string, unknown>;

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: true,
  trimValues: false,
  parseTagValue: false,
  cdataPropName: '#cdata',
  ignoreDeclaration: true,
  ignorePiTags: true,
  commentPropName: '#comment',
});

/** A reply body that is not an XML document. */
export class NotXmlError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotXmlError';
  }
}

/** The text of every text and CDATA node of the document, in document order, joined with nothing between; a reply with a document type declaration is refused. */
export function joinedDocumentText(xml: string): string {
  // The service's SOAP replies carry no document type declaration: one that does could declare
  // entities that stand for any text (a status, say), so it is refused before it is parsed.
  if (/<!DOCTYPE/i.test(xml)) throw new NotXmlError('A document type declaration in the reply');
  const valid = XMLValidator.validate(xml);
  if (valid !== true) throw new NotXmlError(valid.err.msg);
  const nodes = parser.parse(xml) as OrderedNode[];
  if (!nodes.some((node) => Object.keys(node).some((name) => !name.startsWith('#') && name !== ':@'))) throw new NotXmlError('No root element');
  let text = '';
  const walk = (list: readonly OrderedNode[]) => {
    for (const node of list) {
      for (const [name, value] of Object.entries(node)) {
        if (name === ':@' || name === '#comment') continue;
        if (name === '#text') text += String(value);
        else if (Array.isArray(value)) walk(value as OrderedNode[]);
      }
    }
  };
  walk(nodes);
  return text;
}
