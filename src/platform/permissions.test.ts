/*
 * Checks the mapping from plugin states to the app's answers, and the scripted answers of the web
 * side, where queued answers are used up before the default applies.
 */
import { describe, expect, it } from 'vitest';
import { WebPermissions, answerOfPluginState } from './permissions';

describe('answerOfPluginState', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    // The plugin says "denied" only once the system will not ask again.
    ['denied', 'permanentlyDenied'],
    ['prompt-with-rationale', 'denied'],
    ['prompt', 'denied'],
    ['something new', 'denied'],
  ])('%s reads as %s', (state, answer) => {
    expect(answerOfPluginState(state)).toBe(answer);
  });
});

describe('WebPermissions', () => {
  it('answers the queued answers in order, then the default, and records each request', async () => {
    const web = new WebPermissions();
    web.answerNext('denied');
    web.answerNext('permanentlyDenied');
    // The awaits run one after another, so the third request finds the queue empty and gets the
    // initial default, granted; the changed default reaches just the fourth.
    const answers = [await web.request('photos'), await web.request('storage'), await web.request('photos')];
    web.setDefaultAnswer('restricted');
    answers.push(await web.request('photos'));
    expect(answers).toEqual(['denied', 'permanentlyDenied', 'granted', 'restricted']);
    expect(web.requests).toEqual(['photos', 'storage', 'photos', 'photos']);
  });
});
