/*
 * Renders the in-place drop-down and checks it through the DOM: the layout chosen for a number of
 * entries, the text of an empty list, the reports after a tap, and how the page's `isShow` meets
 * the list's own open state. `Drop` supplies defaults that a case overrides. A closed list has no
 * panel in the DOM, so `panel` uses a query that gives null instead of throwing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CusDropDown, type CusDropDownProps } from './cus_drop_down';
import { DropdownModel } from '../../../data/models/dropdown_model';
import { Letter } from '../../../data/models/letter';
import { setUpTestTranslations } from '../widget_test_utils';

beforeAll(async () => {
  await setUpTestTranslations({ my: { noResultsFound: 'ရလဒ် မတွေ့ပါ', noTerm: 'အပတ်စဉ် မရှိပါ' } });
});

/**
 * The index is the value and part of both titles, so `entries(3)[2]` has value 2 and shows "အပတ်
 * 2" in Burmese.
 */
const entries = (count: number) => Array.from({ length: count }, (_, i) => new DropdownModel(new Letter(String(i), `အပတ် ${i}`, `Term ${i}`), i));

function Drop(props: Partial<CusDropDownProps<number>>) {
  return <CusDropDown<number> listItem={entries(3)} onSelect={() => {}} testId="drop" {...props} />;
}

const box = () => screen.getByTestId('cus-drop-down-box');
const panel = () => screen.queryByTestId('cus-drop-down-panel');

describe('CusDropDown', () => {
  it.each([
    [4, 'plain', 3],
    [5, 'paged', 4],
  ])('with %i entries shows a %s list with %i lines between them', (count, layout, lines) => {
    render(<Drop listItem={entries(count)} />);
    fireEvent.click(screen.getByTestId('drop'));
    expect(panel()).toHaveAttribute('data-layout', layout);
    expect(screen.getAllByTestId('cus-drop-down-entry')).toHaveLength(count);
    // The paged layout puts a separator between neighbours, 4 for 5 entries.
    if (layout === 'paged') {
      expect(panel()!.style.height).toBe('calc(180 * var(--vh-unit, 1px))');
      expect(screen.getAllByRole('separator')).toHaveLength(lines);
    } else {
      // The plain layout marks each entry but the last with a class, 3 for 4 entries. The selector
      // needs the CSS module to keep its class names as written.
      expect(document.querySelectorAll('.line')).toHaveLength(lines);
    }
  });

  it.each([
    ['the default', undefined, 'ရလဒ် မတွေ့ပါ'],
    ['the given', 'noTerm', 'အပတ်စဉ် မရှိပါ'],
  ])('with no entries shows %s empty text, translated, in grey', (_name, emptyText, text) => {
    render(<Drop listItem={[]} emptyText={emptyText} />);
    fireEvent.click(screen.getByTestId('drop'));
    expect(screen.getByText(text)).toHaveStyle({ color: 'rgb(142, 141, 146)' });
  });

  it('a tap on an entry reports it, then closes the list and reports the closing', () => {
    const onSelect = vi.fn();
    const onShowChanged = vi.fn();
    render(<Drop onSelect={onSelect} onShowChanged={onShowChanged} />);
    fireEvent.click(screen.getByTestId('drop'));
    expect(onShowChanged).toHaveBeenLastCalledWith(true);
    fireEvent.click(screen.getByText('အပတ် 1'));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ value: 1 }));
    expect(onShowChanged).toHaveBeenLastCalledWith(false);
    // One report for opening and one for closing. If the entry's click also bubbled to the
    // surrounding column, its handler would report false again and make three.
    expect(onShowChanged).toHaveBeenCalledTimes(2);
    expect(panel()).toBeNull();
  });

  it('shows the selected title in the box', () => {
    render(<Drop valueSelected={entries(3)[2]} />);
    expect(box()).toHaveTextContent('အပတ် 2');
  });

  it('with a leading picture shows no arrow, and still opens by a tap anywhere on the box', () => {
    render(<Drop iconLeading="calendar.svg" isCalendar />);
    expect(screen.queryByTestId('cus-drop-down-trailing')).toBeNull();
    // The box has no click handler of its own; the click bubbles up to the column, which toggles
    // the list.
    fireEvent.click(box());
    expect(panel()).not.toBeNull();
  });

  it('a page that passes isShow false closes the open list on its next rebuild; its own toggling does not reopen it', () => {
    const { rerender } = render(<Drop isShow />);
    expect(panel()).not.toBeNull();
    // A rerender passes a new props object, which the component takes as a rebuild by the page.
    rerender(<Drop isShow />);
    expect(panel()).not.toBeNull();
    rerender(<Drop isShow={false} />);
    expect(panel()).toBeNull();
    // This click changes only inner state. The props object stays the same, so its
    // `isShow={false}` is not applied again and the list opens.
    fireEvent.click(screen.getByTestId('drop'));
    expect(panel()).not.toBeNull();
  });
});
