/** An ARGB colour of 32 bits. */
export class Color {
  constructor(readonly value: number) {}

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** The colour as CSS. */
  get css(): string {
    const a = this.alpha / 255;
    return a === 1
      ? `rgb(${this.red}, ${this.green}, ${this.blue})`
      : `rgba(${this.red}, ${this.green}, ${this.blue}, ${Number(a.toFixed(3))})`;
  }
}

const integerText = /^[+-]?(0[xX][0-9a-fA-F]+|[0-9]+)$/;
const plainHex = /^#[0-9a-fA-F]{6}$/;

export const Helpers = {
  /**
   * "#rrggbb" → the opaque colour. The first "#" becomes "0xFF" and the text is read as an
   * integer whose low 32 bits are the ARGB value; a text that is not an integer throws.
   */
  hexToColor(text: string): Color {
    // The usual "#rrggbb" fits in 32 bits as it stands: no big-integer arithmetic needed.
    if (plainHex.test(text)) return new Color((0xff000000 | parseInt(text.slice(1), 16)) >>> 0);
    const source = text.replace('#', '0xFF').trim();
    if (!integerText.test(source)) throw new Error(`Invalid colour text: ${JSON.stringify(text)}`);
    const negative = source.startsWith('-');
    const digits = source.replace(/^[+-]/, '');
    let value = BigInt(digits);
    if (negative) value = -value;
    return new Color(Number(BigInt.asUintN(32, value)));
  },

  /** Like `hexToColor`, but a text it cannot read gives `fallback` instead of an error. */
  tryHexToColor(text: unknown, fallback: Color | null = null): Color | null {
    if (typeof text !== 'string') return fallback;
    try {
      return Helpers.hexToColor(text);
    } catch {
      return fallback;
    }
  },
};

export const hexToColor = Helpers.hexToColor;
