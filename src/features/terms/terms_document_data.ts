import blocks from './terms_document.json';
import { TermsBlock } from './terms_blocks';

/** The terms document, in English only: values, user guidelines and terms and conditions, in order. */
export const termsDocumentBlocks: readonly TermsBlock[] = Object.freeze((blocks as unknown[]).map((json) => TermsBlock.fromJson(json)));
