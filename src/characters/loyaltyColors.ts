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

/** The detail screen's four colours, from the character's side. */
export function loyaltyColors(loyalty: Loyalty | undefined): LoyaltyColors {
  switch (loyalty) {
    case Loyalty.hero:
      return hero;
    case Loyalty.villain:
    case Loyalty.villainBio:
      return villain;
    case Loyalty.antihero:
      return antihero;
    case Loyalty.pet:
      return pet;
    default:
      return fallback;
  }
}
