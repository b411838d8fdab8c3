/**
 * Set on a page whose test fixes its clock (see fixtures.ts): the shared clock shift then leaves
 * the page's Date alone, so the page reads exactly the time the test installed.
 */
export const OWN_CLOCK_FLAG = '__E2E_OWN_CLOCK__';

/**
 * The script every page of the run starts with: its Date runs `offset` ms from the machine's
 * clock, as the backends' clocks do, unless its test fixed a clock of its own.
 */
export function shiftedPageClock(offset: number): string {
  return (
    `(()=>{if(window[${JSON.stringify(OWN_CLOCK_FLAG)}])return;` +
    `const o=${offset},R=Date;class D extends R{constructor(...a){a.length?super(...a):super(R.now()+o)}` +
    'static now(){return R.now()+o}}window.Date=D})();'
  );
}
