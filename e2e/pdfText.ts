/**
 * Reads back the text of a PDF that Chromium printed, page by page and line by
 * line, with nothing but Node: its objects, their Flate-packed streams, each
 * font's table from glyphs to characters, and the text that the pages draw.
 * Enough for Chromium's own output, not for PDFs in general.
 */
import { inflateSync } from 'node:zlib';

interface PdfObject {
  dict: string;
  stream?: Buffer;
}

function readObjects(pdf: Buffer): Map<number, PdfObject> {
  const objects = new Map<number, PdfObject>();
  const source = pdf.toString('latin1');
  for (const match of source.matchAll(/(\d+) 0 obj\b([\s\S]*?)endobj/g)) {
    const body = match[2];
    const start = body.search(/stream\r?\n/);
    if (start < 0) {
      objects.set(Number(match[1]), { dict: body });
      continue;
    }
    const dict = body.slice(0, start);
    const dataStart = match.index + match[0].indexOf(body) + body.indexOf('\n', start) + 1;
    const length = Number(/\/Length (\d+)/.exec(dict)?.[1]);
    const raw = pdf.subarray(dataStart, dataStart + length);
    objects.set(Number(match[1]), { dict, stream: /\/FlateDecode/.test(dict) ? inflateSync(raw) : raw });
  }
  return objects;
}

const utf16 = (hex: string) => Buffer.from(hex, 'hex').swap16().toString('utf16le');

/** A font's ToUnicode table: glyph code (hex) to the characters it stands for. */
function readCMap(cmap: string): Map<string, string> {
  const table = new Map<string, string>();
  for (const block of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const [, code, text] of block[1].matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g)) table.set(code.toUpperCase(), utf16(text));
  }
  for (const block of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    for (const [, from, to, text] of block[1].matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g)) {
      const first = parseInt(from, 16);
      for (let code = first; code <= parseInt(to, 16); code += 1) {
        const target = (parseInt(text, 16) + code - first).toString(16).padStart(text.length, '0');
        table.set(code.toString(16).toUpperCase().padStart(from.length, '0'), utf16(target));
      }
    }
  }
  return table;
}

const ref = (dict: string, key: string) => Number(new RegExp(`/${key} (\\d+) 0 R`).exec(dict)?.[1]);

/** Hex strings, literal strings, names, numbers, operators; dictionaries and arrays as their brackets. */
const TOKEN = /<<|>>|<[0-9A-Fa-f\s]*>|\((?:\\.|[^\\)])*\)|\/[^\s/<>[\]()]+|-?\d*\.?\d+|[A-Za-z'"*]+|\[|\]/g;

interface Run {
  x: number;
  y: number;
  text: string;
}

function pageRuns(content: string, fonts: Map<string, Map<string, string>>): Run[] {
  const runs: Run[] = [];
  const operands: string[] = [];
  let font = new Map<string, string>();
  let lineX = 0;
  let lineY = 0;
  const show = (hex: string) => {
    const clean = hex.replace(/\s/g, '').toUpperCase();
    let text = '';
    for (let at = 0; at < clean.length; at += 4) text += font.get(clean.slice(at, at + 4)) ?? '';
    runs.push({ x: lineX, y: lineY, text });
  };
  for (const [token] of content.matchAll(TOKEN)) {
    if (/^[A-Za-z'"*]+$/.test(token) && !['true', 'false', 'null'].includes(token)) {
      if (token === 'Tf') font = fonts.get(operands[operands.length - 2]) ?? new Map();
      if (token === 'Tm') [lineX, lineY] = operands.slice(-2).map(Number);
      if (token === 'Td' || token === 'TD') {
        const [dx, dy] = operands.slice(-2).map(Number);
        lineX += dx;
        lineY += dy;
      }
      if (token === 'Tj' || token === 'TJ') for (const operand of operands) if (operand.startsWith('<') && !operand.startsWith('<<')) show(operand.slice(1, -1));
      operands.length = 0;
    } else {
      operands.push(token);
    }
  }
  return runs;
}

/** Each page's lines, top to bottom, each line's runs joined left to right. */
export function pdfPages(pdf: Buffer): string[][] {
  const objects = readObjects(pdf);
  const pages = [...objects.values()].filter((object) => /\/Type \/Page\b/.test(object.dict));
  const fontTable = (id: number) => {
    const cmap = objects.get(ref(objects.get(id)?.dict ?? '', 'ToUnicode'))?.stream;
    return cmap ? readCMap(cmap.toString('latin1')) : new Map<string, string>();
  };
  // Chromium writes its pages in order, each with its fonts named in its own resources.
  return pages.map((page) => {
    const fontNames = /\/Font <<([\s\S]*?)>>/.exec(page.dict)?.[1] ?? '';
    const fonts = new Map([...fontNames.matchAll(/(\/\S+) (\d+) 0 R/g)].map(([, name, id]) => [name, fontTable(Number(id))]));
    const content = objects.get(ref(page.dict, 'Contents'))?.stream?.toString('latin1') ?? '';
    const lines = new Map<number, Run[]>();
    for (const run of pageRuns(content, fonts)) {
      const y = Math.round(run.y);
      lines.set(y, [...(lines.get(y) ?? []), run]);
    }
    return [...lines.entries()]
      .sort(([a], [b]) => a - b)
      .map(([, runs]) =>
        runs
          .sort((a, b) => a.x - b.x)
          .map((run) => run.text)
          .join(''),
      );
  });
}
