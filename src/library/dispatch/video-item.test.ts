/*
 * Checks how a video map becomes a VideoItem and back, and which name is shown for it. Each case
 * varies one complete record, so a result can be traced to the field that changed.
 */
import { describe, expect, it } from 'vitest';
import { videoDisplayTitle, videoFileName, videoItemFromJsonText, videoItemFromMap, videoItemToMap } from './video-item';

const FULL = { title: 'Intro', path: 'https://host/v/intro.mp4', date: '2024', thumbnail: 'data:image/png;base64,AAAA', id: 'v1', cmsId: '7', description: 'd', duration: '3' };

describe('reading a video', () => {
  it.each([
    ['every field', FULL, { cmsId: '7', duration: '3', thumbnail: FULL.thumbnail }],
    ['no duration (the video module)', { ...FULL, duration: undefined }, { duration: null }],
    ['a null duration', { ...FULL, duration: null }, { duration: null }],
    ['"guidelineID" in place of "cmsId"', { ...FULL, cmsId: undefined, guidelineID: '12' }, { cmsId: '12' }],
    ['"cmsId" beside "guidelineID"', { ...FULL, guidelineID: '12' }, { cmsId: '7' }],
    ['no thumbnail', { ...FULL, thumbnail: undefined }, { thumbnail: null }],
    ['no title', { ...FULL, title: null }, { title: null }],
  ])('%s', (_case, map, expected) => {
    // The JSON round trip drops keys set to undefined, so these cases test a truly absent key,
    // while null stays null.
    expect(videoItemFromMap(JSON.parse(JSON.stringify(map)))).toMatchObject(expected);
  });

  // A wrong duration is an error and not read as none: only a missing or null one gives null.
  it.each([
    ['no cmsId nor guidelineID', { ...FULL, cmsId: undefined }],
    ['a numeric duration', { ...FULL, duration: 3 }],
    ['no description', { ...FULL, description: undefined }],
  ])('fails with %s', (_case, map) => {
    expect(() => videoItemFromMap(JSON.parse(JSON.stringify(map)))).toThrow();
  });

  it('keeps a query string in the file name and writes the keys in their order', () => {
    const video = videoItemFromJsonText(JSON.stringify({ ...FULL, path: 'https://host/v/intro.mp4?x=1' }));
    // The address is split at "/" only, so "?x=1" stays part of the name.
    expect(videoFileName(video)).toBe('intro.mp4?x=1');
    // The array comparison fixes the order, which comes from videoItemToMap.
    expect(Object.keys(videoItemToMap(video))).toEqual(['title', 'path', 'date', 'thumbnail', 'id', 'cmsId', 'description', 'duration']);
  });

  it('shows a video without a title under its file name', () => {
    expect(videoDisplayTitle(videoItemFromMap({ ...FULL, title: null }))).toBe('intro.mp4');
    expect(videoDisplayTitle(videoItemFromMap(FULL))).toBe('Intro');
  });
});
