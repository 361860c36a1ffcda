/*
 * Renders the real terms text and checks how its blocks become elements: the order of parts inside
 * a section, the bold and italic markup, and the marks on headings. The expectations quote that
 * text, so editing the terms can require changes here.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerTestConfig } from '#/selvino/theme/testing/register_test_config';
import { TermsDocument } from './terms_document';

beforeEach(() => registerTestConfig());
afterEach(cleanup);

/**
 * Names each child by its first class, so "paragraph wide" would count as "paragraph"; the
 * comparison needs CSS module names to stay unscoped in tests.
 */
const partsOf = (section: Element) => [...section.children].map((child) => child.className.split(' ')[0]);

describe('TermsDocument', () => {
  it('shows a section\u2019s body, bullets and example in that order, and bullets right under a header without body', () => {
    render(<TermsDocument />);
    const sections = screen.getAllByTestId('terms-section');
    const aligned = sections.find((s) => s.textContent?.includes('Aligned with Global Justice Standards'));
    const prohibited = sections.find((s) => s.textContent?.includes('Prohibited Activities'));
    expect(partsOf(aligned as Element)).toEqual(['sectionHeader', 'paragraph', 'bullets', 'example']);
    expect(partsOf(prohibited as Element)).toEqual(['sectionHeader', 'bullets']);
  });

  it('draws marked-up words without their asterisks and marks only the first heading as first', () => {
    const { container } = render(<TermsDocument />);
    // One asterisk anywhere in the output means some markup was not converted.
    expect(container.textContent).not.toContain('*');
    expect(screen.getByText('Ni Una Menos').tagName).toBe('EM');
    expect(screen.getByText('movements led by impacted communities').tagName).toBe('STRONG');
    expect(container.querySelectorAll('[data-first]')).toHaveLength(1);
    // Two main headings, one for each half of the document, but only one heading is first.
    expect(container.querySelectorAll('[data-main]')).toHaveLength(2);
  });
});
