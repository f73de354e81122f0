import { passwordProblem } from './passwordRule';

describe('the rule for a new password', () => {
  it.each([
    ['123456', 'The new password must be at least 8 characters long'],
    ['seven77', 'The new password must be at least 8 characters long'],
    ['      ', 'The new password must not be only blanks'],
    [' \u00a0\u3000  \u2003  ', 'The new password must not be only blanks'],
    // Zero-width and format characters, and those drawn empty, show nothing either.
    ...[
      '\u200b', // zero-width space
      '\u00ad', // soft hyphen
      '\u2060', // word joiner
      '\ufeff', // zero-width no-break space
      '\u200c', // zero-width non-joiner, alone
      '\u200e', // left-to-right mark
      '\u3164', // Hangul filler
      '\ufe0f', // variation selector
      '\u2800', // blank braille cell
      '\u{e0020}', // tag space
    ].map((invisible) => [invisible.repeat(8), 'The new password must not be only blanks']),
    ['\u200b \u00ad\u2060 \u200c\u200d\u3000', 'The new password must not be only blanks'],
    ['\0\0\0\0\0\0', 'The new password must not contain control characters'],
    ['password\n1', 'The new password must not contain control characters'],
    ['tab\tinside-it', 'The new password must not contain control characters'],
    ['ZUL-10024', 'The new password must not be your agent ID'],
    ['zul-10024', 'The new password must not be your agent ID'],
    ['ZUL010024', 'The new password must not be your agent ID'],
    ['00010024', 'The new password must not be your agent ID'],
    ['  ZUL-00010024 ', 'The new password must not be your agent ID'],
  ])('refuses %j', (password, problem) => {
    expect(passwordProblem(password, 10024)).toBe(problem);
  });

  it.each([
    'e2e-demo-Password-1',
    'demo-pass-123',
    'abcdefgh',
    '  padded  ',
    '100240000',
    'ZUL-10025',
    // Dari with the zero-width non-joiner that its words need, and characters beyond the basic plane.
    'رمز\u200cعبور',
    'pass\u200bword',
    '🔑🔑🔑🔑🔑🔑🔑🔑',
  ])('accepts %j', (password) => {
    expect(passwordProblem(password, 10024)).toBeUndefined();
  });

  it('counts four characters beyond the basic plane as four, not eight', () => {
    expect(passwordProblem('🔑🔑🔑🔑')).toBe('The new password must be at least 8 characters long');
  });
});
