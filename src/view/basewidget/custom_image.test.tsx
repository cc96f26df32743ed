/*
 * Checks what CustomImage draws while a picture loads, after it has loaded and after it fails. The
 * first suite runs without a cache manager, so the picture's source is the address itself, and
 * load and error events are fired by hand. The second installs an ImageCacheManager built on an
 * in-memory database, a folder of its own and a fake download that records each address. The
 * manager is shared by the whole module, so it is taken away after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import {
  ImageCacheManager,
  setImageCacheManager,
  type DownloadAnswer,
} from '../../platform/image_cache';
import { ExpoCacheFiles } from '../../platform/image_cache/expo_cache_files';
import {
  openSqlJsDatabase,
  type InspectableDatabase,
} from '../../platform/image_cache/testing/sql_js_database';
import { CustomImage } from './custom_image';
import { renderInFrame } from './test_support';

const URL = 'http://shop/storage/product/a.png';
// expo-image marks each event object it is handed, so every event is a new one.
const loaded = () => ({ nativeEvent: {} });
const failed = () => ({ nativeEvent: { error: 'HTTP 404' } });

/**
 * The source is a list and its first entry is the one read. When the picture is not drawn at all,
 * getByTestId throws instead of returning undefined.
 */
const pictureUri = () =>
  (screen.getByTestId('custom-image-picture').props.source as { uri: string }[])[0]?.uri;

/** A picture whose address a tap changes. */
function Switching({ urls }: { urls: string[] }) {
  // The tap changes the address on a CustomImage that stays mounted, so any state left from the
  // first address would show.
  const [index, setIndex] = useState(0);
  return (
    <>
      <Pressable testID="next" onPress={() => setIndex((i) => i + 1)} />
      <CustomImage image={urls[index]!} height={80} />
    </>
  );
}

// Without this a manager from one test would still serve the next, and its database is already
// closed by then.
afterEach(() => setImageCacheManager(null));

describe('CustomImage straight from the address (the browser)', () => {
  it('shows the placeholder until the picture has loaded', async () => {
    await renderInFrame(<CustomImage image={URL} width={100} height={80} fit="contain" />);
    expect(screen.getByTestId('custom-image-placeholder')).toBeOnTheScreen();
    expect(pictureUri()).toBe(URL);
    expect(screen.getByTestId('custom-image')).toHaveStyle({ width: 100, height: 80 });
    fireEvent(screen.getByTestId('custom-image-picture'), 'load', loaded());
    expect(screen.queryByTestId('custom-image-placeholder')).toBeNull();
  });

  it('shows the placeholder again when the picture cannot be loaded', async () => {
    await renderInFrame(<CustomImage image={URL} height={80} />);
    fireEvent(screen.getByTestId('custom-image-picture'), 'error', failed());
    expect(screen.getByTestId('custom-image-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('custom-image-picture')).toBeNull();
  });

  it('is named by its box alone: the drawn pictures are decorative (an empty alt in the browser)', async () => {
    await renderInFrame(
      <CustomImage image={URL} height={80} accessibilityLabel="Cedar diffuser" />,
    );
    const box = screen.getByTestId('custom-image');
    expect(box.props).toMatchObject({
      accessibilityRole: 'image',
      accessibilityLabel: 'Cedar diffuser',
    });
    // Both layers are on screen here because no load event has been fired yet.
    for (const layer of ['custom-image-placeholder', 'custom-image-picture']) {
      expect(screen.getByTestId(layer).props).toMatchObject({
        accessibilityLabel: '',
        accessible: false,
      });
    }
  });

  it('fading in, draws the placeholder under the picture itself, and on its own after a failure', async () => {
    await renderInFrame(<CustomImage image={URL} height={50} fadeInDuration={300} />);
    const picture = screen.getByTestId('custom-image-picture');
    expect(picture.props.transition).toEqual({ duration: 300 });
    expect(picture.props.placeholder).toBeTruthy();
    expect(screen.queryByTestId('custom-image-placeholder')).toBeNull();
    // The failure removes the picture, and with it the placeholder it was drawing, so the separate
    // placeholder has to return.
    fireEvent(picture, 'error', failed());
    expect(screen.getByTestId('custom-image-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('custom-image-picture')).toBeNull();
  });

  it('starts again for a new address', async () => {
    const other = 'http://shop/storage/product/b.png';
    await renderInFrame(<Switching urls={[URL, other]} />);
    // The first address fails before the switch, so the test also proves that the failure is
    // forgotten: the picture must be drawn again for its address to be read.
    fireEvent(screen.getByTestId('custom-image-picture'), 'error', failed());
    fireEvent.press(screen.getByTestId('next'));
    expect(pictureUri()).toBe(other);
    expect(screen.getByTestId('custom-image-placeholder')).toBeOnTheScreen();
  });
});

describe('CustomImage over the device cache', () => {
  let db: InspectableDatabase;
  let requests: string[];
  let status: number;
  // Kept outside beforeEach so that it grows from test to test; each test gets a new folder
  // (custom_image_test_1, then _2) and finds no files from an earlier one.
  let directory = 0;

  beforeEach(async () => {
    db = await openSqlJsDatabase();
    requests = [];
    // Read when a download runs, not when the manager is built, so a test can still set 404 before
    // it renders.
    status = 200;
    directory += 1;
    setImageCacheManager(
      new ImageCacheManager({
        database: async () => db,
        files: new ExpoCacheFiles(`custom_image_test_${directory}`),
        download: async (url) => {
          requests.push(url);
          const answer: DownloadAnswer = {
            status,
            // Only the lower-case name is answered. A max-age of 86400 seconds is one day, so the
            // entry is still fresh when the same picture is shown again moments later.
            header: (name) => (name === 'cache-control' ? 'public, max-age=86400' : null),
            bytes: async () => new Uint8Array([1, 2, 3]),
          };
          return answer;
        },
      }),
    );
  });
  afterEach(() => db.close());

  it('shows the downloaded file, and the next time the same file without a download', async () => {
    const first = await renderInFrame(<CustomImage image={URL} height={80} />);
    expect(screen.getByTestId('custom-image-placeholder')).toBeOnTheScreen();
    // Looking up the cache, downloading and writing the file are asynchronous, so the address has
    // to be waited for.
    await waitFor(() => expect(pictureUri()).toMatch(/^file:.*custom_image_test.*\.png$/));
    const file = pictureUri();
    // Unmounting makes the second render a new component, so the file must come from the manager
    // and not from component state.
    first.unmount();

    await renderInFrame(<CustomImage image={URL} height={80} />);
    // Checked without waiting: on the second showing the file is already in place once the frame
    // has rendered.
    expect(pictureUri()).toBe(file);
    await waitFor(() => expect(db.rows('SELECT url FROM cache_object')).toHaveLength(1));
    // One entry after two showings means that the second caused no download.
    expect(requests).toEqual([URL]);
  });

  it('shows the placeholder after a 404, and keeps no row', async () => {
    status = 404;
    await renderInFrame(<CustomImage image={URL} height={80} />);
    // The request is awaited first. Otherwise the picture's absence could be seen before the
    // download had begun, and the test would pass without meeting the 404.
    await waitFor(() => expect(requests).toEqual([URL]));
    await waitFor(() => expect(screen.queryByTestId('custom-image-picture')).toBeNull());
    expect(screen.getByTestId('custom-image-placeholder')).toBeOnTheScreen();
    expect(db.rows('SELECT url FROM cache_object')).toEqual([]);
  });

  it('for an empty address shows the placeholder and asks for nothing', async () => {
    await renderInFrame(<CustomImage image="" height={80} />);
    expect(screen.getByTestId('custom-image-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('custom-image-picture')).toBeNull();
    // Gives work already queued a turn to run, so that a download started by mistake would be
    // recorded before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(requests).toEqual([]);
  });
});
