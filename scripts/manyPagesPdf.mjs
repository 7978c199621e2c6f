// A rulebook of any number of small pages, for the journeys and benchmarks of very long
// documents. Shared by both, so it is plain JavaScript.
/**
 * A rulebook of `pages` small pages, each saying its number, written by hand rather than
 * through a PDF library so that a hundred thousand pages take a second: a balanced page tree
 * (as a typesetter writes one), one shared font, a few bytes of content a page.
 */
export function manyPagesPdf(pages) {
  const fanout = 32;
  const parts = ['%PDF-1.7\n'];
  const offsets = [];
  let length = parts[0].length;
  let next = 1;
  const write = (id, body) => {
    offsets[id] = length;
    const text = `${id} 0 obj\n${body}\nendobj\n`;
    parts.push(text);
    length += text.length;
  };
  const [catalog, font] = [next++, next++];
  write(font, '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  // Leaves first, then each level of the tree above them, up to one root.
  let level = [];
  const leaves = [];
  for (let n = 1; n <= pages; n++) {
    const stream = `BT /F1 32 Tf 60 760 Td (Page ${n} of ${pages}) Tj ET`;
    const [page, content] = [next++, next++];
    write(content, `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
    leaves.push(page);
    level.push({ id: page, count: 1 });
  }
  const parentOf = new Map();
  const nodes = [];
  while (level.length > 1 || nodes.length === 0) {
    const above = [];
    for (let i = 0; i < level.length; i += fanout) {
      const group = level.slice(i, i + fanout);
      const id = next++;
      const count = group.reduce((sum, kid) => sum + kid.count, 0);
      for (const kid of group) parentOf.set(kid.id, id);
      nodes.push({ id, kids: group.map((kid) => kid.id), count });
      above.push({ id, count });
    }
    level = above;
  }
  const root = level[0].id;
  for (const page of leaves) {
    write(
      page,
      `<< /Type /Page /Parent ${parentOf.get(page)} 0 R /MediaBox [0 0 595 842] ` +
        `/Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${page + 1} 0 R >>`,
    );
  }
  for (const node of nodes) {
    const parent = parentOf.has(node.id) ? ` /Parent ${parentOf.get(node.id)} 0 R` : '';
    const kids = node.kids.map((kid) => `${kid} 0 R`).join(' ');
    write(node.id, `<< /Type /Pages${parent} /Kids [${kids}] /Count ${node.count} >>`);
  }
  write(catalog, `<< /Type /Catalog /Pages ${root} 0 R >>`);
  parts.push(`xref\n0 ${next}\n`, '0000000000 65535 f \n');
  for (let id = 1; id < next; id++)
    parts.push(`${String(offsets[id]).padStart(10, '0')} 00000 n \n`);
  parts.push(`trailer\n<< /Size ${next} /Root ${catalog} 0 R >>\nstartxref\n${length}\n%%EOF\n`);
  return Buffer.from(parts.join(''), 'latin1');
}
