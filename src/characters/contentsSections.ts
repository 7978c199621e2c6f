import { CardType, type Dashboard, type GameCard } from '../model';
import type { AppLocalizations } from '../l10n';

/** The sections of the contents viewer, in the order they appear. */
export const SectionKind = {
  hero: 'hero',
  equipment: 'equipment',
  dashboard: 'dashboard',
  mission: 'mission',
  rune: 'rune',
  threat: 'threat',
  plan: 'plan',
  gem: 'gem',
  challenge: 'challenge',
  personality: 'personality',
  other: 'other',
} as const;
export type SectionKind = (typeof SectionKind)[keyof typeof SectionKind];

const sectionOrder: readonly SectionKind[] = Object.values(SectionKind);

export type ContentsSection =
  | { kind: 'dashboard'; dashboard: Dashboard }
  | { kind: Exclude<SectionKind, 'dashboard'>; cards: GameCard[] };

type CardSectionKind = Exclude<SectionKind, 'dashboard'>;

// Training, super-villain and untyped cards have no section of their own.
function bucketOf(type: CardType | undefined): CardSectionKind {
  switch (type) {
    case CardType.hero:
    case CardType.equipment:
    case CardType.mission:
    case CardType.rune:
    case CardType.threat:
    case CardType.plan:
    case CardType.gem:
    case CardType.challenge:
    case CardType.personality:
      return type;
    default:
      return SectionKind.other;
  }
}

/**
 * The cards sorted into their sections, each keeping the cards' order, plus the dashboard;
 * empty sections are left out.
 */
export function contentsSections(
  cards: readonly GameCard[],
  dashboard: Dashboard | undefined,
): ContentsSection[] {
  const buckets = new Map<CardSectionKind, GameCard[]>();
  for (const card of cards) {
    const kind = bucketOf(card.cardType);
    const bucket = buckets.get(kind);
    if (bucket) bucket.push(card);
    else buckets.set(kind, [card]);
  }
  const sections: ContentsSection[] = [];
  for (const kind of sectionOrder) {
    if (kind === SectionKind.dashboard) {
      if (dashboard) sections.push({ kind, dashboard });
    } else {
      const bucket = buckets.get(kind);
      if (bucket) sections.push({ kind, cards: bucket });
    }
  }
  return sections;
}

export function sectionHeading(kind: SectionKind, l10n: AppLocalizations): string {
  switch (kind) {
    case SectionKind.hero:
      return l10n.sectionHeroCards;
    case SectionKind.equipment:
      return l10n.sectionEquipment;
    case SectionKind.dashboard:
      return l10n.sectionDashboard;
    case SectionKind.mission:
      return l10n.sectionMissions;
    case SectionKind.rune:
      return l10n.sectionRunes;
    case SectionKind.threat:
      return l10n.sectionThreats;
    case SectionKind.plan:
      return l10n.sectionMasterPlan;
    case SectionKind.gem:
      return l10n.sectionGems;
    case SectionKind.challenge:
      return l10n.sectionChallenges;
    case SectionKind.personality:
      return l10n.sectionPersonalities;
    case SectionKind.other:
      return l10n.sectionOtherCards;
  }
}

/** How a section's grid looks: columns, tile width to height, and the tile's corners and margin. */
export interface GridLayout {
  columns: number;
  aspectRatio: number;
  radius: number;
  /** Space around each tile: top, right, bottom, left. */
  margin: readonly [number, number, number, number];
}

const portrait = 5 / 7;

function isMission(section: readonly GameCard[]): boolean {
  return section[0]?.cardType === CardType.mission;
}

/** The grid of a section, chosen by its first card (and, for missions, by how many there are). */
export function gridLayoutFor(section: readonly GameCard[]): GridLayout {
  const rounded = { radius: 8, margin: [4, 4, 4, 4] as const };
  switch (section[0]?.cardType) {
    case CardType.challenge:
    case CardType.hero:
    case CardType.threat:
    case CardType.gem:
      return { columns: 3, aspectRatio: portrait, ...rounded };
    case CardType.plan:
    case CardType.personality:
    case CardType.rune:
      return { columns: 2, aspectRatio: 7 / 5, ...rounded };
    case CardType.mission:
      if (section.length === 3) return { columns: 3, aspectRatio: portrait, ...rounded };
      // One or two wide missions sit flush, one per row.
      if (section.length < 3)
        return { columns: 1, aspectRatio: 525 / 247, radius: 0, margin: [8, 0, 0, 0] };
      return { columns: 1, aspectRatio: 525 / 247, ...rounded };
    case CardType.equipment:
      return { columns: 1, aspectRatio: 105 / 68, ...rounded };
    default:
      return { columns: 1, aspectRatio: 1, ...rounded };
  }
}

/** The page a tapped card opens, chosen for the whole section from its first card. */
export type CardViewer =
  | { kind: 'twoSides'; title: string; card: GameCard }
  | { kind: 'image'; title: string; img: string; roundedCorners: boolean };

export function viewerFor(section: readonly GameCard[], card: GameCard): CardViewer {
  if (section[0]?.back !== undefined) {
    return { kind: 'twoSides', title: card.title?.text ?? '', card };
  }
  return {
    kind: 'image',
    title: card.specialEffect?.title?.text ?? '',
    img: card.img ?? '',
    roundedCorners: !(isMission(section) && section.length < 6),
  };
}

/** The overlay label key of a marked card, if any: a starting card wins over the bottom of the deck. */
export function cardMark(
  card: GameCard,
): 'startingHand' | 'startingMasterPlan' | 'bottomOfDeck' | undefined {
  if (card.startingHand === true) {
    return card.cardType === CardType.hero ? 'startingHand' : 'startingMasterPlan';
  }
  if (card.bottomDeck === true) return 'bottomOfDeck';
  return undefined;
}
