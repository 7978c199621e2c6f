/*
 * Lays out a question and its answer as two pairs of label and text on one page. Each text is
 * picked for the interface language, built into a span with its keywords as pictures, and then
 * drawn.
 */
import { Box, Typography } from '@mui/material';
import { Page } from '../ui/Page';
import { useLanguageCode, useLocalizations } from '../ui/locale';
import { IconTextSpanBuilder } from '../markup/iconTextSpanBuilder';
import { SpanText } from '../markup/SpanText';
import { localize, type Faq, type LocalizedText } from '../model';
import { rem } from '../common/rem';

export interface QuestionScreenProps {
  faq: Faq;
}

const labelStyle = { fontFamily: 'AgencyFB', fontSize: rem(24), fontWeight: 700, lineHeight: 1.2 };
const textStyle = { fontFamily: 'AgencyFB', fontSize: rem(24) };

/** One question of a box's F.A.Q. with its answer; keywords in brackets show as pictures. */
export function QuestionScreen({ faq }: QuestionScreenProps) {
  const l10n = useLocalizations();
  const language = useLanguageCode();

  // Called as a plain function: a component defined here would be a new type on each render and
  // remount its text. An undefined text still gets its box, so a missing answer leaves its label
  // followed by an empty element.
  const gameText = (text: LocalizedText | undefined) => (
    <Box sx={{ mb: '12px' }}>
      <SpanText
        span={IconTextSpanBuilder.build(localize(text, language), textStyle)}
        maxLines={10}
      />
    </Box>
  );

  return (
    <Page title={l10n.faqTitle} background="#FFFFFF">
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', p: '12px' }}>
        <Typography component="h2" sx={labelStyle}>
          {`${l10n.question}:`}
        </Typography>
        {gameText(faq.question)}
        <Typography component="h2" sx={labelStyle}>
          {`${l10n.answer}:`}
        </Typography>
        {gameText(faq.answer)}
      </Box>
    </Page>
  );
}
