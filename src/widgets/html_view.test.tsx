import { fireEvent, render, screen } from '@testing-library/react';
import { HtmlView } from './html_view';

describe('HtmlView', () => {
  it('draws the server HTML without scripts, handlers or javascript: links', () => {
    const { container } = render(
      <HtmlView
        html={
          '<p>茅台<b>亮点</b></p><script>window.hacked=1</script><img src="x" onerror="window.hacked=2">' +
          '<a href="javascript:alert(1)">点我</a><iframe src="https://evil.test"></iframe>'
        }
      />,
    );
    expect(screen.getByText('亮点').tagName).toBe('B');
    expect(container.querySelector('script, iframe')).toBeNull();
    expect(container.querySelector('img')!.getAttribute('onerror')).toBeNull();
    expect(screen.getByText('点我').getAttribute('href')).toBeNull();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it.each([
    ['an http(s) link opens outside the app', 'https://www.tolvane.test/a', 1],
    ['any other link opens nothing', 'ftp://files.tolvane.test/a', 0],
  ])('%s, never inside it', (_why, href, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<HtmlView html={`<a href="${href}"><span>详情</span></a>`} />);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(screen.getByText('详情'), click);
    expect(click.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith(href, '_blank', 'noopener');
  });
});
