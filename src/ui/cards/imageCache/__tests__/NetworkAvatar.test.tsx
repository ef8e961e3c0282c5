/*
 * Mounts the avatar over a real ImageCache, with sql.js behind its index and fakes for files and
 * downloads, and checks which of placeholder, picture and default avatar is on screen. The avatar
 * gets its cache through the installed image source, so the setup installs a new one before each
 * test. A test first tells the downloader how to answer, then renders, and where timing matters
 * holds the answer and releases it later.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { FakeImageDownloader, FakeImageFileStore } from '@/ui/cards/imageCache/testing/fakeImageFiles';
import { createSqlJsExecutor, type SqlJsExecutor } from '@/ui/cards/imageCache/testing/sqlJsExecutor';

import { renderKit } from '../../__tests__/kitHarness';
import { NetworkAvatar } from '../../NetworkAvatar';
import { ImageCache } from '../imageCache';
import { ImageCacheIndex } from '../imageCacheIndex';
import { installNetworkImageSource } from '../imageSourceHolder';

const ADDRESS = 'https://img.example/me.png';
/**
 * The address expected to be requested when the avatar is given the bare file name "other.png".
 */
const CDN_ADDRESS = 'http://127.0.0.1:9/cdn/uploads/other.png';

let sql: SqlJsExecutor;
let index: ImageCacheIndex;
let files: FakeImageFileStore;
let downloader: FakeImageDownloader;

beforeEach(async () => {
  sql = await createSqlJsExecutor();
  index = new ImageCacheIndex(sql);
  files = new FakeImageFileStore();
  downloader = new FakeImageDownloader(files);
  // The counter restarts for each test, so the first download is saved as f1.img and the second as
  // f2.img; the expected file addresses below rely on it.
  let names = 0;
  installNetworkImageSource(new ImageCache({ index, files, downloader, newFileName: () => `f${(names += 1)}.img` }));
});

afterEach(() => {
  // The installed source outlives a test, so it is taken away before the database under it is
  // closed.
  installNetworkImageSource(undefined);
  sql.database.close();
});

describe('NetworkAvatar on the image cache', () => {
  it('shows the placeholder while the picture is fetched, then the picture from its saved file', async () => {
    downloader.serve(ADDRESS, 300);
    // A held download stays pending until release, which gives the test time to look at the
    // placeholder.
    downloader.hold();
    await renderKit(<NetworkAvatar url={ADDRESS} radius={48} />);
    expect(screen.getByTestId('network-avatar-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('network-avatar-picture')).toBeNull();

    await act(async () => downloader.release());
    const picture = await screen.findByTestId('network-avatar-picture');
    expect(picture.props.source).toEqual({ uri: 'file:///cache/network-images/f1.img' });
    // Having the file address is not enough: the placeholder stays until the picture reports its
    // load event, so no gap shows while the file is read.
    expect(screen.getByTestId('network-avatar-placeholder')).toBeTruthy();
    fireEvent(picture, 'load');
    expect(screen.queryByTestId('network-avatar-placeholder')).toBeNull();
    expect(screen.getByTestId('network-avatar-image')).toBeTruthy();
  });

  it('shows a picture saved earlier without downloading it again', async () => {
    downloader.serve(ADDRESS, 300);
    await renderKit(<NetworkAvatar url={ADDRESS} radius={48} />);
    await screen.findByTestId('network-avatar-picture');
    // Unmounting discards the state of the component, so the second avatar can only get f1.img
    // from the cache, and the single request below proves it did.
    screen.unmount();
    await renderKit(<NetworkAvatar url={ADDRESS} radius={48} />);
    expect((await screen.findByTestId('network-avatar-picture')).props.source).toEqual({
      uri: 'file:///cache/network-images/f1.img',
    });
    expect(downloader.requests).toEqual([ADDRESS]);
  });

  it('shows the default avatar when the download fails', async () => {
    downloader.fail(CDN_ADDRESS);
    await renderKit(<NetworkAvatar url="other.png" radius={8} />);
    expect(await screen.findByTestId('network-avatar-default')).toBeTruthy();
    expect(screen.queryByTestId('network-avatar-placeholder')).toBeNull();
    expect(screen.queryByTestId('network-avatar-picture')).toBeNull();
    expect(downloader.requests).toEqual([CDN_ADDRESS]);
  });

  it('never asks the image source for an address that is not https or a bare file name', async () => {
    // A plain stub replaces the cache here, so a call to it is seen directly, even one the real
    // cache would have refused by itself.
    const source = { resolve: jest.fn(async (url: string) => url), forget: jest.fn(async () => undefined) };
    installNetworkImageSource(source);
    // An unencrypted address, a relative path and a file address: all three must end at the
    // default avatar.
    for (const url of ['http://img.example/me.png', '../../me.png', 'file:///sdcard/me.png']) {
      await renderKit(<NetworkAvatar url={url} radius={8} />);
      expect(screen.getByTestId('network-avatar-default')).toBeTruthy();
      screen.unmount();
    }
    expect(source.resolve).not.toHaveBeenCalled();
    // The same source is asked for an https address, so the check above is not vacuous.
    await renderKit(<NetworkAvatar url={ADDRESS} radius={8} />);
    expect(source.resolve).toHaveBeenCalledWith(ADDRESS);
  });

  it('shows the default avatar and drops the saved file when it cannot be shown', async () => {
    downloader.serve(ADDRESS, 300);
    await renderKit(<NetworkAvatar url={ADDRESS} radius={48} />);
    fireEvent(await screen.findByTestId('network-avatar-picture'), 'error', {
      nativeEvent: { error: 'cannot decode' },
    });
    expect(screen.getByTestId('network-avatar-default')).toBeTruthy();
    // The saved file is deleted asynchronously after the error event, while the default avatar is
    // already showing, so this has to wait.
    await waitFor(() => expect(files.deleted).toEqual(['f1.img']));
    // The row must go along with the file, or the index would go on naming a file that is no
    // longer there.
    expect(await index.get(ADDRESS)).toBeUndefined();
  });

  it('requests nothing for an empty address', async () => {
    await renderKit(<NetworkAvatar url="" radius={48} />);
    expect(screen.getByTestId('network-avatar-default')).toBeTruthy();
    expect(downloader.requests).toEqual([]);
  });

  it('never shows the picture of an address it has moved away from', async () => {
    // Changes the address of an avatar that stays mounted, so a late answer for the old address
    // reaches a live component.
    function Switching() {
      const [url, setUrl] = useState(ADDRESS);
      return (
        <>
          <Pressable testID="next" onPress={() => setUrl('other.png')} />
          <NetworkAvatar url={url} radius={8} />
        </>
      );
    }
    downloader.serve(ADDRESS, 300).serve(CDN_ADDRESS, 200);
    downloader.hold();
    await renderKit(<Switching />);
    fireEvent.press(screen.getByTestId('next'));
    // Both downloads must be under way before the first is released; they are then saved as f1.img
    // and f2.img in this order.
    await waitFor(() => expect(downloader.requests).toEqual([ADDRESS, CDN_ADDRESS]));
    await act(async () => downloader.release(ADDRESS));
    // Waits until the old picture is really saved. Without this the next check could pass merely
    // because nothing had arrived yet.
    await waitFor(() => expect(files.files.has('f1.img')).toBe(true));
    expect(screen.queryByTestId('network-avatar-picture')).toBeNull();
    expect(screen.getByTestId('network-avatar-placeholder')).toBeTruthy();
    await act(async () => downloader.release(CDN_ADDRESS));
    await waitFor(() =>
      expect(screen.getByTestId('network-avatar-picture').props.source).toEqual({
        uri: 'file:///cache/network-images/f2.img',
      }),
    );
  });
});
