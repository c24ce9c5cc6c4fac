/*
 * Covers what the underlined bar draws (divider, label colours and weight, indicator) and how it
 * stays tied to its controller. Selection has one source, the controller's index, which the tests
 * set through the constructor, a tap or `animateTo` and read back from the tabs. The controller
 * comes as a prop or from the enclosing `DefaultTabController`. Sizes and colours are checked as
 * inline styles, the bold weight only through its class.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TabsModel } from '../models/tab_model';
import { DefaultTabController, TabController } from '../platform/tab_controller';
import { CustomTabBar } from './custom_tab_bar';
import styles from './custom_tab_bar.module.css';

const tabs = [new TabsModel('免费', 'free'), new TabsModel('SVIP', 'svip'), new TabsModel('表格', 'table')];

describe('CustomTabBar', () => {
  // At a pixel ratio of 3 the default is 1 / 3, which JavaScript prints as 0.3333333333333333. The
  // second row would give 0.5px at ratio 2 if the given height were ignored.
  it.each([
    ['no divider height: one physical pixel', undefined, 3, '0.3333333333333333px'],
    ['a given divider height', 2, 2, '2px'],
  ])('draws the divider for %s', (_why, dividerHeight, dpr, height) => {
    // The ratio is read during rendering, so it has to be replaced before `render`.
    vi.stubGlobal('devicePixelRatio', dpr);
    render(<CustomTabBar controller={new TabController(3)} tabs={tabs} dividerHeight={dividerHeight} />);
    expect(screen.getByTestId('tab-bar-divider')).toHaveStyle({ height });
    // The replaced global would otherwise carry its ratio into the tests that follow.
    vi.unstubAllGlobals();
  });

  it('draws no divider for a divider height of 0', () => {
    // 0 is not nullish, so `??` keeps it instead of taking the one-pixel default, and the `divider
    // > 0` check then leaves the element out.
    render(<CustomTabBar controller={new TabController(3)} tabs={tabs} dividerHeight={0} />);
    expect(screen.queryByTestId('tab-bar-divider')).toBeNull();
  });

  it('is 44 high; the selected label weighs 700 in its colour, the others 400', () => {
    render(
      <CustomTabBar
        controller={new TabController(3, 1)}
        tabs={tabs}
        fontSize={16}
        labelColor="#FF3400"
        unselectedLabelColor="#999999"
      />,
    );
    expect(screen.getByTestId('custom-tab-bar')).toHaveStyle({ height: '44px' });
    expect(screen.getByRole('tab', { name: 'SVIP' })).toHaveStyle({ color: '#FF3400', fontSize: '16px' });
    expect(screen.getByRole('tab', { name: 'SVIP' })).toHaveClass(styles.selected!);
    expect(screen.getByRole('tab', { name: '免费' })).toHaveStyle({ color: '#999999' });
    expect(screen.getByRole('tab', { name: '免费' })).not.toHaveClass(styles.selected!);
  });

  it('puts the 24 × 3 indicator 6 above the bottom edge of the selected tab, in the indicator colour', () => {
    render(<CustomTabBar controller={new TabController(3)} tabs={tabs} indicatorColor="#123456" />);
    // Asking for all of them catches an indicator drawn in unselected tabs too.
    const indicators = screen.getAllByTestId('tab-indicator');
    expect(indicators).toHaveLength(1);
    expect(screen.getByRole('tab', { name: '免费' })).toContainElement(indicators[0]!);
    // The width 24 and the offset 6 are fixed in the bar; 3 is the default `indicatorWeight`, and
    // only the colour is passed here.
    expect(indicators[0]).toHaveStyle({ width: '24px', height: '3px', bottom: '6px', background: '#123456' });
  });

  it('moves the controller on a tap and follows it', () => {
    const controller = new TabController(3);
    render(<CustomTabBar controller={controller} tabs={tabs} />);
    fireEvent.click(screen.getByRole('tab', { name: '表格' }));
    expect(controller.index).toBe(2);
    expect(screen.getByRole('tab', { name: '表格' })).toHaveAttribute('aria-selected', 'true');
    // `fireEvent` wraps its own updates in `act`; a direct call on the controller needs it written
    // out.
    act(() => controller.animateTo(0));
    expect(screen.getByRole('tab', { name: '免费' })).toHaveAttribute('aria-selected', 'true');
  });

  it('uses the surrounding default controller when given none', () => {
    render(
      <DefaultTabController length={3} initialIndex={2}>
        <CustomTabBar tabs={tabs} />
      </DefaultTabController>,
    );
    expect(screen.getByRole('tab', { name: '表格' })).toHaveAttribute('aria-selected', 'true');
  });

  it('draws each label through the label builder, told its tab, position and selection, and keeps the tap', () => {
    const controller = new TabController(3, 1);
    // Records each builder call in order, so the exact comparison below also proves a single call
    // per tab; another render before it would add three more entries.
    const seen: [string, number, boolean][] = [];
    render(
      <CustomTabBar
        controller={controller}
        tabs={tabs}
        labelBuilder={(t, i, on) => {
          seen.push([t.key, i, on]);
          return <b data-testid={`label-${t.key}`}>{`${t.title}!`}</b>;
        }}
      />,
    );
    expect(seen).toEqual([
      ['free', 0, false],
      ['svip', 1, true],
      ['table', 2, false],
    ]);
    expect(screen.getByRole('tab', { name: 'SVIP!' })).toContainElement(screen.getByTestId('label-svip'));
    // The indicator is drawn beside the builder's content, not by it, so a custom label keeps the
    // underline.
    expect(screen.getByRole('tab', { name: 'SVIP!' })).toContainElement(screen.getByTestId('tab-indicator'));
    // The click lands on the builder's own element and bubbles to the tab's handler, moving the
    // index from 1 to 2; a builder needs no tap handling.
    fireEvent.click(screen.getByTestId('label-table'));
    expect(controller.index).toBe(2);
  });
});
