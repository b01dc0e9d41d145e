// Whether the first-start privacy prompt is due, as a script expression that
// the page runs before the app does, so that the prompt's code comes with the
// entry script instead of a round trip after it. It answers as
// privacyConsent() does; privacyPreload.test.ts holds the two together.
export const PRIVACY_PROMPT_DUE =
  "/android/i.test(navigator.userAgent)&&(function(){try{return JSON.parse(localStorage.getItem('vm:__privacyAgreed')).v!==true}catch(e){return true}})()"
