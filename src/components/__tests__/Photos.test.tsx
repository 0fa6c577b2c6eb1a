/*
 * Checks which picture AvatarNew shows as the file cache answers: the stock photo without a blob
 * id, a waiting view until the first answer, then the found location or the stock photo again. The
 * cache is a bare mock, so each test supplies the answers it needs.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { images } from '@/config/images';
import { getContent } from '@/services/fileCache';
import { AvatarNew } from '../Photos';

jest.mock('@/services/fileCache', () => ({ getContent: jest.fn() }));

const size = { width: 62, height: 62 };
// Without a label the photo is decoration beside the name, hidden from screen readers.
const all = { includeHiddenElements: true };

describe('AvatarNew', () => {
  // A reset also drops queued one-time answers, which `mockClear` would leave for the next test.
  beforeEach(() => jest.mocked(getContent).mockReset());

  it.each([[undefined], [''], [false as const]])('shows userphoto for %p without asking the cache', (blobId) => {
    render(<AvatarNew blobId={blobId} additionalStyles={size} />);
    expect(screen.getByTestId('avatar', all).props.source).toBe(images.userphoto);
    expect(getContent).not.toHaveBeenCalled();
  });

  it('waits for the cache, then shows the location, or userphoto when there is none', async () => {
    // Answers are used up in call order: the address goes to 'doc-1', undefined to 'doc-2'.
    jest.mocked(getContent).mockResolvedValueOnce('https://files.test/a.png').mockResolvedValueOnce(undefined);
    const view = render(<AvatarNew blobId="doc-1" additionalStyles={size} />);
    expect(screen.getByTestId('avatar-waiting')).toBeTruthy();
    expect((await screen.findByTestId('avatar', all)).props.source).toEqual({ uri: 'https://files.test/a.png' });

    view.rerender(<AvatarNew blobId="doc-2" additionalStyles={size} />);
    // The old picture stays until the new answer comes.
    expect(screen.getByTestId('avatar', all).props.source).toEqual({ uri: 'https://files.test/a.png' });
    // `findByTestId` would return at once with the old picture, which is still on screen, so the
    // check itself is repeated until the source changes.
    await waitFor(() => expect(screen.getByTestId('avatar', all).props.source).toBe(images.userphoto));
  });

  it('shows the spinner while loader is set', () => {
    // With no blob id the stock photo would normally show; `loader` takes precedence over it.
    render(<AvatarNew additionalStyles={size} loader />);
    expect(screen.getByTestId('avatar-waiting')).toBeTruthy();
  });
});
