/*
 * Takes the picture through loading, loaded and failed by firing the image's events by hand, so no
 * test waits for a network.
 */
import { fireEvent, render } from '@testing-library/react';
import { CustomNetworkImage } from './custom_network_image';

describe('CustomNetworkImage', () => {
  it('shows nothing while loading, then the picture covering its box', () => {
    const { container } = render(
      <CustomNetworkImage url="https://img.tolvane.test/a.png" width={80} height={60} />,
    );
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'https://img.tolvane.test/a.png');
    expect(img).toHaveStyle({ display: 'none' });
    expect(container.querySelectorAll('img')).toHaveLength(1); // no placeholder
    fireEvent.load(img);
    expect(img).toHaveStyle({ display: 'block', objectFit: 'cover' });
  });

  it.each([
    ['a URL that fails', 'https://img.tolvane.test/broken.png'],
    ['no URL', undefined],
    ['an empty URL', ''],
  ])('shows the 45 × 45 placeholder for %s', (_why, url) => {
    const { container } = render(<CustomNetworkImage url={url} width={80} height={60} />);
    const first = container.querySelector('img');
    // Only the failing URL needs an error event. Without a URL, `getAttribute` gives a string or
    // null, never undefined, and an empty URL is passed on as undefined, so neither row fires one:
    // the placeholder must appear by itself.
    if (first && first.getAttribute('src') === url) fireEvent.error(first);
    const imgs = container.querySelectorAll('img');
    // One image means the placeholder has replaced the failed picture rather than joined it.
    expect(imgs).toHaveLength(1);
    expect(imgs[0]).toHaveAttribute('src', 'assets/images/empty.png');
    expect(imgs[0]).toHaveAttribute('width', '45');
    expect(imgs[0]).toHaveAttribute('height', '45');
  });

  it('takes another fit when asked', () => {
    const { container } = render(<CustomNetworkImage url="https://img.tolvane.test/a.png" fit="contain" />);
    const img = container.querySelector('img')!;
    fireEvent.load(img);
    expect(img).toHaveStyle({ objectFit: 'contain' });
  });
});
