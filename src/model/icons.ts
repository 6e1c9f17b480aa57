import { Value } from '../lib/equality';

export type IconFont = 'MaterialIcons' | 'FontAwesome5_Solid';

/** An icon glyph named by its code point in an icon font. */
export class IconGlyph extends Value {
  readonly typeName = 'IconGlyph';
  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFont,
  ) {
    super();
  }
  get props() {
    return [this.codePoint, this.fontFamily];
  }
}

export const faSolid = (codePoint: number) => new IconGlyph(codePoint, 'FontAwesome5_Solid');
export const material = (codePoint: number) => new IconGlyph(codePoint, 'MaterialIcons');
