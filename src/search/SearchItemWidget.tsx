import { memo, type PointerEvent, type ReactNode } from 'react';
import { useLanguageCode, useLocalizations } from '../ui/locale';
import { useNavigator } from '../ui/navigation';
import type { AppLocalizations } from '../l10n';
import { IconTextSpanBuilder } from '../markup/iconTextSpanBuilder';
import { SpanText } from '../markup/SpanText';
import { customURL } from '../markup/stringExtension';
import { localize, SearchItemEnum } from '../model';
import {
  CharacterDetailScreen,
  DashboardViewerScreen,
  ImageViewerScreen,
  QuestionScreen,
  TwoSidesViewerScreen,
  DocumentViewerScreen,
} from './rowPages';
import { RowPicture } from './RowPicture';
import {
  englishOf,
  passageKind,
  searchItemImage,
  searchItemTitle,
  type SearchItem,
} from './searchItem';
import './searchRows.css';
import { rem } from '../common/rem';

/**
 * Every row is this tall at the default text size (8 + a 40 picture + 8), and grows with the
 * text: the list places rows without measuring them.
 */
export const searchItemHeight = 56;

const titleStyle = { fontFamily: 'AgencyFB', fontSize: rem(24), lineHeight: 1.25 };

let questionIcon: string | undefined;

/** The question mark packaged with the app, as a full address so it is not sent to the content server. */
export function questionIconUrl(): string {
  questionIcon ??= new URL(
    `${import.meta.env.BASE_URL}images/icons/ic_faq.png`,
    window.location.href,
  ).href;
  return questionIcon;
}

function full(img: string | undefined): string {
  return img ? customURL(img) : '';
}

/**
 * The page a row opens. Page titles are the English values as stored. A rulebook passage opens
 * its rulebook at its page with `query` marked on it.
 */
export function searchItemPage(item: SearchItem, query = ''): ReactNode {
  switch (item.kind) {
    case passageKind:
      return (
        <DocumentViewerScreen
          title={englishOf(item.record.box.name)}
          filePath={item.record.pdfName}
          page={item.record.page}
          query={query}
        />
      );
    case SearchItemEnum.question:
      return <QuestionScreen faq={item.record} />;
    case SearchItemEnum.character:
      return <CharacterDetailScreen character={item.record} />;
    case SearchItemEnum.dashboard:
      // Present by construction: only characters with a dashboard are gathered as dashboards.
      return (
        <DashboardViewerScreen
          title={englishOf(item.record.name)}
          dashboard={item.record.dashboard!}
          showFront={false}
        />
      );
    case SearchItemEnum.card: {
      const card = item.record;
      return card.back !== undefined ? (
        <TwoSidesViewerScreen title={englishOf(card.title)} card={card} showFront />
      ) : (
        <ImageViewerScreen
          title={englishOf(card.specialEffect?.title)}
          imageUrl={full(card.img)}
          roundedCorners
        />
      );
    }
    case SearchItemEnum.location:
      return (
        <ImageViewerScreen
          title={englishOf(item.record.title)}
          imageUrl={full(item.record.img)}
          roundedCorners={false}
        />
      );
    case SearchItemEnum.challenge:
      return (
        <ImageViewerScreen
          title={englishOf(item.record.title)}
          imageUrl={full(item.record.img)}
          roundedCorners
        />
      );
  }
}

/** What a screen reader hears for the picture: the record's name in the interface language. */
function pictureAlt(item: SearchItem, language: string, l10n: AppLocalizations): string {
  switch (item.kind) {
    case SearchItemEnum.question:
      return l10n.question;
    case SearchItemEnum.character:
      return localize(item.record.name, language);
    case SearchItemEnum.dashboard:
      return l10n.sectionDashboard;
    case SearchItemEnum.card:
      return (
        localize(item.record.title, language) ||
        localize(item.record.specialEffect?.title, language)
      );
    case SearchItemEnum.location:
    case SearchItemEnum.challenge:
      return localize(item.record.title, language);
    case passageKind:
      return localize(item.record.box.name, language);
  }
}

export interface SearchItemWidgetProps {
  item: SearchItem;
  /** The field's text when the row is tapped: what a rulebook marks on the page it opens. */
  query?: () => string;
}

/**
 * Grows a ripple from where the row was touched; it removes itself when its animation ends.
 * With reduced motion there is no animation to end it, so none is made: the pressed colour
 * is the feedback then.
 */
function ripple(event: PointerEvent<HTMLDivElement>): void {
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  const row = event.currentTarget;
  const bounds = row.getBoundingClientRect();
  const x = event.clientX - bounds.left;
  const y = event.clientY - bounds.top;
  const radius = Math.hypot(Math.max(x, bounds.width - x), Math.max(y, bounds.height - y));
  const circle = document.createElement('span');
  circle.className = 'corvane-search-ripple';
  circle.style.left = `${x - radius}px`;
  circle.style.top = `${y - radius}px`;
  circle.style.width = circle.style.height = `${2 * radius}px`;
  circle.addEventListener('animationend', () => circle.remove());
  row.appendChild(circle);
}

function sameWords(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** One result row: the picture, then the title on one line; a tap opens the record's page. */
export const SearchItemWidget = memo(SearchItemRow, sameItem);

// Rows are drawn from fresh item objects on every keystroke; a row showing the same record
// need not be drawn again.
function sameItem(a: SearchItemWidgetProps, b: SearchItemWidgetProps): boolean {
  return a.item.kind === b.item.kind && a.item.record === b.item.record;
}

function SearchItemRow({ item, query }: SearchItemWidgetProps) {
  const language = useLanguageCode();
  const l10n = useLocalizations();
  const navigator = useNavigator();
  const title = searchItemTitle(item, language);
  const alt = pictureAlt(item, language, l10n);
  const picture = searchItemImage(item, questionIconUrl());
  const open = () => void navigator.push(searchItemPage(item, query?.() ?? ''), 'default');
  return (
    <div
      className="corvane-search-row"
      role="button"
      tabIndex={0}
      onClick={open}
      onPointerDown={ripple}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          open();
        }
      }}
    >
      {/* A picture named like the row's title (whatever the capitals) would be read twice. */}
      <RowPicture key={picture} img={picture} alt={alt} hidden={sameWords(alt, title)} />
      {item.kind === passageKind ? (
        // The page's own words: plain text, markup brackets and all.
        <div className="corvane-search-row-title corvane-search-passage">
          <div className="corvane-search-passage-title">{title}</div>
          <div className="corvane-search-passage-line">{item.record.line}</div>
        </div>
      ) : (
        // Cut with an ellipsis when too long; the row's name still reads it whole.
        <div className="corvane-search-row-title">
          <SpanText span={IconTextSpanBuilder.build(title, titleStyle)} maxLines={1} />
        </div>
      )}
    </div>
  );
}
