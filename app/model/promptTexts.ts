/*
 * Picks the title and text of a prompt about a party or an item from configuration texts the
 * caller passes in.
 */
import type { AppConfig } from '../config';

export type PromptKind = 'party' | 'item';

/** The configuration's prompt texts, which reach the units through their deps. */
export type PromptTexts = Pick<
  AppConfig,
  'companyAlertTitle' | 'companyAlertText' | 'itemAlertTitle' | 'itemAlertText'
>;

export function promptTitle(kind: PromptKind, texts: PromptTexts): string {
  return kind === 'party' ? texts.companyAlertTitle : texts.itemAlertTitle;
}

/**
 * The name and a question mark are appended, so the configured text must read as the start of a
 * question.
 */
export function promptText(kind: PromptKind, name: string, texts: PromptTexts): string {
  return `${kind === 'party' ? texts.companyAlertText : texts.itemAlertText} ${name}?`;
}
