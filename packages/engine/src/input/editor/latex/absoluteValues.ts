const LEFT = '\\left';
const RIGHT = '\\right';

// A bar right after "\left" or "\right" has been paired already, by this stage in a converted part.
function isDelimited(text: string, at: number): boolean {
  return text.endsWith('left', at) || text.endsWith('right', at);
}

function nextFreeBar(text: string, from: number): number {
  for (let at = text.indexOf('|', from); at >= 0; at = text.indexOf('|', at + 1)) {
    if (!isDelimited(text, at)) return at;
  }
  return -1;
}

/** Pairs the absolute-value bars of the text as "\left|" … "\right|", ending with "\right." when one is left over. */
export function convertAbsoluteValues(text: string): string {
  let out = text;
  let unpaired = false;
  for (let at = nextFreeBar(out, 0); at >= 0; at = nextFreeBar(out, at + LEFT.length + 1)) {
    const partner = nextFreeBar(out, at + 1);
    if (partner >= 0) out = out.slice(0, partner) + RIGHT + out.slice(partner);
    else unpaired = true;
    out = out.slice(0, at) + LEFT + out.slice(at);
  }
  return unpaired ? `${out}${RIGHT}.` : out;
}
