import { Loyalty } from '../model';

export interface LoyaltyColors {
  appBar: string;
  background: string;
  nameFill: string;
  button: string;
}

const hero: LoyaltyColors = {
  appBar: '#29B6F6',
  background: '#E1F5FE',
  nameFill: '#FFD740',
  button: '#42A5F5',
};
const villain: LoyaltyColors = {
  appBar: '#D32F2F',
  background: '#FFEBEE',
  nameFill: '#FB8C00',
  button: '#FB8C00',
};
const antihero: LoyaltyColors = {
  appBar: '#9C27B0',
  background: '#F3E5F5',
  nameFill: '#F48FB1',
  button: '#EC407A',
};
const pet: LoyaltyColors = {
  appBar: '#EF6C00',
  background: '#FFF3E0',
  nameFill: '#FFB74D',
  button: '#FFC107',
};
const fallback: LoyaltyColors = {
  appBar: '#EC407A',
  background: '#FCE4EC',
  nameFill: '#F48FB1',
  button: '#F06292',
};

// Asked for more contrast: darker shades of the same hues, so that white reads on the app bar
// and the button, and the brush-lettered name (large text) reads on the page's tint.
const darker: Record<
  'hero' | 'villain' | 'antihero' | 'pet' | 'fallback',
  Partial<LoyaltyColors>
> = {
  hero: { appBar: '#0277BD', nameFill: '#B26A00', button: '#1565C0' },
  villain: { nameFill: '#E65100', button: '#BF360C' },
  antihero: { nameFill: '#D81B60', button: '#AD1457' },
  pet: { appBar: '#BF360C', nameFill: '#E65100', button: '#8D5A00' },
  fallback: { appBar: '#C2185B', nameFill: '#D81B60', button: '#AD1457' },
};

/** The detail screen's four colours, from the character's side. */
export function loyaltyColors(loyalty: Loyalty | undefined, moreContrast = false): LoyaltyColors {
  const side = sideOf(loyalty);
  const colors = { hero, villain, antihero, pet, fallback }[side];
  return moreContrast ? { ...colors, ...darker[side] } : colors;
}

function sideOf(loyalty: Loyalty | undefined): keyof typeof darker {
  switch (loyalty) {
    case Loyalty.hero:
      return 'hero';
    case Loyalty.villain:
    case Loyalty.villainBio:
      return 'villain';
    case Loyalty.antihero:
      return 'antihero';
    case Loyalty.pet:
      return 'pet';
    default:
      return 'fallback';
  }
}
