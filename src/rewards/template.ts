// Fills the rewards templates: each placeholder is replaced in text nodes and attribute values only, so a
// row's values always stay text and never become markup.

export type TemplateValues = Record<string, string | number>;

function fill(text: string, values: TemplateValues): string {
  let out = text;
  for (const [key, value] of Object.entries(values)) out = out.split(key).join(String(value));
  return out;
}

/** A filled copy of the template's content. `data-src` becomes `src`, so the template itself loads nothing. */
export function fill_template(tpl: HTMLTemplateElement, values: TemplateValues): DocumentFragment {
  const frag = tpl.content.cloneNode(true) as DocumentFragment;
  const doc = tpl.ownerDocument;
  const walker = doc.createTreeWalker(frag, 0x1 | 0x4); // elements and text
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeType === 3) {
      node.nodeValue = fill(node.nodeValue ?? "", values);
      continue;
    }
    const el = node as Element;
    for (const attr of Array.from(el.attributes)) {
      const value = fill(attr.value, values);
      if (attr.name === "data-src") {
        el.removeAttribute("data-src");
        el.setAttribute("src", value);
      } else if (value !== attr.value) el.setAttribute(attr.name, value);
    }
  }
  return frag;
}

/** The template of this id in the page. */
export function template(id: string): HTMLTemplateElement {
  const tpl = document.getElementById(id);
  if (!(tpl instanceof HTMLTemplateElement)) throw new Error(`missing template ${id}`);
  return tpl;
}
