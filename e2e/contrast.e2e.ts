/*
 * Walks the module through its screens in a phone and a tablet frame and compares the contrast of
 * the texts it finds with the ratio each one needs. A walk brings the module to a state and calls
 * the audit's check, which reads the texts inside the module's document. A text whose surrounding
 * boxes have plain colours is judged by composing those colours; the others are judged on a second
 * screenshot taken with the text made transparent. Findings collect in the audit's lists, so
 * finish has to run after the walk, where it writes the report before it asserts. The last test
 * plants a known failure and a gradient to prove the check itself.
 */
import { writeFile } from 'node:fs/promises';
import type { Frame, FrameLocator, Locator, Page } from '@playwright/test';
import { allowTrialistPicture, expect, test, type BrowserConsole } from './clean_console';
import { launchScenario, moduleFrame, type LaunchOptions } from './host_page';
import {
  composeOnto,
  contrastRatio,
  describeColor,
  luminanceRatio,
  opaqueWhite,
  over,
  parseComputedColor,
  relativeLuminance,
  requiredRatio,
  type Layer,
  type Rgba,
} from '../src/views/contrast';

/** One text as the page draws it, read from the module's document. */
interface TextSample {
  /**
   * Trimmed and cut to 60 characters, so it serves messages and lookups, not a comparison with a
   * long text.
   */
  readonly text: string;
  /** A text node, a field's value, or its placeholder. */
  readonly kind: 'text' | 'value' | 'placeholder';
  /**
   * The computed colour as the browser writes it, before any opacity. A placeholder's comes from
   * its pseudo-element, not from the field.
   */
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontFamily: string;
  /** From the text's own box out to the document's root. */
  readonly layers: readonly {
    /**
     * The box's own computed background colour, which may be fully clear.
     */
    readonly background: string;
    /**
     * True when the box has a background image or is itself an image, canvas, svg or video; one
     * such layer sends the text to the pixel measurement.
     */
    readonly image: boolean;
    /**
     * This box's own opacity, not multiplied by those of its ancestors. The readers multiply: 0.5
     * inside 0.8 leaves 0.4.
     */
    readonly opacity: number;
  }[];
  /** Something that is not a box around the text paints under it: an image beside it, say. */
  readonly paintedBeneath: boolean;
  /** Why WCAG does not ask this text for contrast, when it does not. */
  readonly exemption: string | undefined;
  /** The text's first line box, in the module's own pixels. */
  readonly box: {
    /**
     * Measured from the module's viewport, before the scale at which the host page shows the
     * frame.
     */
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
  };
}

interface Collected {
  readonly samples: TextSample[];
  /** Texts under something else (a sheet's shade, a sticky title): not what the user reads. */
  readonly covered: number;
}

/**
 * Reads every text the module's document shows inside the window, with what contrast needs of it:
 * its colour and size, and the backgrounds and opacities of the boxes around it.
 */
function collectTexts(): Collected {
  // With one of these roles, aria-disabled marks an inactive control. Native buttons, inputs and
  // text areas are recognised by their tag instead.
  const interactiveRoles = new Set([
    'button',
    'link',
    'tab',
    'switch',
    'checkbox',
    'radio',
    'menuitem',
    'option',
    'textbox',
  ]);
  // Climbs from the text's element to the root, so a label nested in a disabled button is exempt
  // as well. aria-disabled on a plain container without a role or a control's tag exempts nothing.
  const exemptionOf = (element: Element): string | undefined => {
    for (let at: Element | null = element; at !== null; at = at.parentElement) {
      const role = at.getAttribute('role') ?? '';
      const inactive = at.getAttribute('aria-disabled') === 'true' || at.matches(':disabled');
      if (inactive && (interactiveRoles.has(role) || at.matches('button, input, textarea')))
        return 'inactive control';
    }
    return undefined;
  };
  // Every ancestor is listed, even beyond an opaque one, because an outer box's opacity still
  // fades everything inside it.
  const layersOf = (element: Element) => {
    const layers = [];
    for (let at: Element | null = element; at !== null; at = at.parentElement) {
      const style = getComputedStyle(at);
      layers.push({
        background: style.backgroundColor,
        image: style.backgroundImage !== 'none' || at.matches('img, canvas, svg, video'),
        opacity: Number(style.opacity),
      });
    }
    return layers;
  };
  // Touching the window is enough: a half-scrolled line counts, while a rectangle of no width or
  // height does not.
  const inWindow = (rect: DOMRect) =>
    rect.width > 0 &&
    rect.height > 0 &&
    rect.right > 0 &&
    rect.bottom > 0 &&
    rect.left < window.innerWidth &&
    rect.top < window.innerHeight;
  /** Undefined when something else is on top of the text; else whether anything paints beneath. */
  const stacking = (element: Element, rect: DOMRect): { paintedBeneath: boolean } | undefined => {
    // The probe point is the text's centre, pulled back into the window, because elementsFromPoint
    // returns nothing for a point outside it. A box from -300 to 100 has its centre at -100 and is
    // probed at 0, which still lies on the text.
    const x = Math.min(Math.max(rect.left + rect.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(rect.top + rect.height / 2, 0), window.innerHeight - 1);
    // The list runs from the topmost element down, an order both the check on the first entry and
    // the loop below depend on.
    const stack = document.elementsFromPoint(x, y);
    const first = stack[0];
    if (first === undefined) return undefined;
    // The topmost element may be the text's own, one inside it or one around it. Anything
    // unrelated, such as a sheet, hides the text.
    if (!(first === element || element.contains(first) || first.contains(element)))
      return undefined;
    // what lies under the text down to the first box around it that hides all beneath
    let paintedBeneath = false;
    for (const under of stack) {
      const style = getComputedStyle(under);
      const colour = style.backgroundColor;
      // A computed colour that is fully clear is written rgba(0, 0, 0, 0), so the alpha of zero at
      // the end is what is matched.
      const clear = colour === 'transparent' || /^rgba\(.*,\s*0\)$/.test(colour);
      // The text's own element and its descendants are passed over, even when opaque, and the
      // search goes on below them. The worst that follows is a pixel measurement where composing
      // the colours would have done.
      if (under === element || element.contains(under)) continue;
      if (under.contains(element)) {
        // An opaque ancestor hides whatever comes later in the list, so the search can stop. A
        // translucent colour or an opacity below 1 lets things show through, so the search goes
        // on.
        if (!clear && !colour.startsWith('rgba(') && Number(style.opacity) === 1) break;
        continue;
      }
      // This element is no ancestor, so layersOf does not record it; if it paints anything, the
      // recorded layers do not tell the whole ground.
      if (style.backgroundImage !== 'none' || under.matches('img, canvas, svg, video') || !clear) {
        paintedBeneath = true;
        break;
      }
    }
    return { paintedBeneath };
  };
  const samples: TextSample[] = [];
  let covered = 0;
  // The colour is passed in because a placeholder's differs from its field's, while size, weight
  // and family are read from the element for all three kinds. A covered text is counted rather
  // than sampled, so the report can show how many were set aside.
  const add = (
    text: string,
    kind: TextSample['kind'],
    element: Element,
    rect: DOMRect,
    color: string,
  ) => {
    const placed = stacking(element, rect);
    if (placed === undefined) {
      covered += 1;
      return;
    }
    const style = getComputedStyle(element);
    // Only visibility is tested here. Texts faded out by opacity are still sampled and dropped
    // later by judgeScreen.
    if (style.visibility !== 'visible') return;
    samples.push({
      text: text.trim().slice(0, 60),
      kind,
      color,
      fontSize: Number.parseFloat(style.fontSize),
      fontWeight: Number(style.fontWeight),
      fontFamily: style.fontFamily,
      layers: layersOf(element),
      paintedBeneath: placed.paintedBeneath,
      exemption: exemptionOf(element),
      box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
    });
  };
  // Walking text nodes rather than elements gives a sentence with a coloured word inside it one
  // sample for each piece, each with its own parent's style.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const element = node.parentElement;
    if (element === null || (node.textContent ?? '').trim() === '') continue;
    // The contents of these elements are text nodes too, but not something the reader sees.
    if (element.closest('script, style, noscript') !== null) continue;
    // A range measures the text itself, not its parent's box, and returns a rectangle for each
    // line. The first one inside the window is taken: if a paragraph's first line is scrolled
    // away, its second stands for it.
    const range = document.createRange();
    range.selectNodeContents(node);
    const rect = Array.from(range.getClientRects()).find(inWindow);
    if (rect === undefined) continue;
    add(node.textContent ?? '', 'text', element, rect, getComputedStyle(element).color);
  }
  // What is typed in a field, and its placeholder, are not found by the walk over text nodes, so
  // these fields are read separately.
  const typed =
    'textarea, input:not([type]), input[type=text], input[type=search], input[type=email]';
  for (const field of Array.from(document.querySelectorAll(typed))) {
    // Narrows the type so that value and placeholder can be read.
    if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) continue;
    const rect = field.getBoundingClientRect();
    if (!inWindow(rect)) continue;
    // A field holding only spaces gives no sample: there is nothing to read in the value, and the
    // browser hides the placeholder as soon as the field holds any character.
    if (field.value.trim() !== '')
      add(field.value, 'value', field, rect, getComputedStyle(field).color);
    else if (field.value === '' && field.placeholder !== '')
      add(
        field.placeholder,
        'placeholder',
        field,
        rect,
        getComputedStyle(field, '::placeholder').color,
      );
  }
  return { samples, covered };
}

/** How one text fares: the colours it ends up as, its ratio and the ratio it needs. */
interface Verdict {
  readonly sample: TextSample;
  /**
   * The colour after opacity and alpha are blended in, so it can differ from the sample's computed
   * colour.
   */
  readonly text: Rgba;
  readonly background: Rgba;
  readonly ratio: number;
  /**
   * Depends on the text's size and boldness. A ratio equal to it passes.
   */
  readonly required: number;
  /** The ground was an image or gradient, so the ratio is the worst over the pixels under it. */
  readonly measuredOnPixels: boolean;
}

/** The layers up to the first one that hides what is below it, or undefined when unknown. */
function knownLayers(sample: TextSample): Layer[] | undefined {
  // Whatever paints beneath is not among the layers, so composing them would give a wrong ground.
  if (sample.paintedBeneath) return undefined;
  const layers: Layer[] = [];
  // Goes all the way to the root: an image or an unreadable background on any layer gives
  // undefined, even if a nearer box is opaque. The text is then measured on pixels.
  for (const layer of sample.layers) {
    const background = parseComputedColor(layer.background);
    if (background === undefined || layer.image) return undefined;
    layers.push({ background, opacity: layer.opacity });
  }
  return layers;
}

/**
 * Throws instead of skipping, so that a colour notation the parser does not know fails the test
 * rather than leaving a text unjudged. An unknown background is milder, since knownLayers hands
 * that text to the pixel measurement.
 */
function textColorOf(sample: TextSample): Rgba {
  const color = parseComputedColor(sample.color);
  if (color === undefined) throw new Error(`a text colour of an unknown form: ${sample.color}`);
  return color;
}

function isBold(sample: TextSample): boolean {
  // the bold face of the module's font is a family of its own, drawn at the normal weight
  return sample.fontWeight >= 700 || /bold/i.test(sample.fontFamily);
}

/**
 * White is the ground beneath the outermost layer, and it shows wherever no box in the chain is
 * opaque.
 */
function verdictOnLayers(sample: TextSample, layers: readonly Layer[]): Verdict {
  const composed = composeOnto(textColorOf(sample), layers, opaqueWhite);
  return {
    sample,
    text: composed.text,
    background: composed.background,
    ratio: contrastRatio(composed.text, composed.background),
    required: requiredRatio(sample.fontSize, isBold(sample)),
    measuredOnPixels: false,
  };
}

/**
 * Texts on an image or a gradient: the page is drawn once more with every text transparent, and
 * each text is judged against the pixels under its line box, the worst of them.
 */
async function verdictsOnPixels(
  page: Page,
  frame: Frame,
  samples: readonly TextSample[],
): Promise<Verdict[]> {
  // Spares the page the style change and the second screenshot when every text could be judged
  // from its layers.
  if (samples.length === 0) return [];
  // The fill colour is hidden as well because it takes precedence over color, and placeholders
  // need their own selector because the star does not match pseudo-elements. None of these
  // properties moves the layout, so the boxes measured earlier still fit the screenshot.
  const hidden = await frame.addStyleTag({
    content:
      // the browser's focus ring too: a native field draws none, and it is no ground of a text
      '*, *::placeholder { color: transparent !important; -webkit-text-fill-color: transparent !important; caret-color: transparent !important; outline: none !important; }',
  });
  const iframe = page.getByTestId('module-frame');
  // Disabling animations brings running transitions to their end, so a text with a colour
  // transition is not caught halfway to transparent.
  const shot = await iframe.screenshot({ animations: 'disabled' });
  // The style has to go before the next screen is read: with it in place every text would compute
  // as transparent and be dropped from the verdicts.
  await hidden.evaluate((node) => (node as HTMLElement).remove());
  // The host page may draw the frame larger or smaller than the module's own width. A module 400
  // wide shown at 600 gives 1.5, so a text at x 100 lies at 150 in the screenshot.
  const scale = await iframe.evaluate((node) => {
    const frameElement = node as HTMLIFrameElement;
    return (
      frameElement.getBoundingClientRect().width / (frameElement.contentWindow?.innerWidth ?? 1)
    );
  });
  // The PNG is decoded in the browser, on a canvas. As a data URL it leaves the canvas readable,
  // which an image from another origin would not.
  const grounds = await page.evaluate(
    async ({ png, boxes, scale }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      // The size is known and the image can be drawn only once decoding is done.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      // The hint suits a canvas that is read back once for each text.
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (context === null) throw new Error('no 2d canvas');
      context.drawImage(image, 0, 0);
      return boxes.map((box) => {
        const x = Math.max(0, Math.floor(box.x * scale));
        const y = Math.max(0, Math.floor(box.y * scale));
        // The area is cut at the canvas's edge and kept at least one pixel wide, because
        // getImageData throws on a width of zero. On a canvas 600 wide, a box at 580 that is 50
        // wide is read for 20.
        const width = Math.max(1, Math.min(canvas.width - x, Math.ceil(box.width * scale)));
        const height = Math.max(1, Math.min(canvas.height - y, Math.ceil(box.height * scale)));
        const { data } = context.getImageData(x, y, width, height);
        const pixels: [number, number, number][] = [];
        // Four bytes make a pixel; the fourth, its alpha, is left out.
        for (let at = 0; at < data.length; at += 4)
          pixels.push([data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0]);
        return pixels;
      });
    },
    { png: shot.toString('base64'), boxes: samples.map((sample) => sample.box), scale },
  );
  return samples.map((sample, index) => {
    // Only the text is faded by this product. The screenshot's pixels already show the ground with
    // every opacity applied.
    const opacity = sample.layers.reduce((product, layer) => product * layer.opacity, 1);
    const color = textColorOf(sample);
    const textColor = { ...color, alpha: color.alpha * opacity };
    let worst: Verdict | undefined;
    // The grounds come back in the order of the samples, so the index pairs them.
    for (const [red, green, blue] of grounds[index] ?? []) {
      const background = { red, green, blue, alpha: 1 };
      // A translucent text takes on part of what lies under it, so its final colour is worked out
      // anew for each pixel.
      const text = over(textColor, background);
      const ratio = luminanceRatio(relativeLuminance(text), relativeLuminance(background));
      if (worst === undefined || ratio < worst.ratio) {
        worst = {
          sample,
          text,
          background,
          ratio,
          required: requiredRatio(sample.fontSize, isBold(sample)),
          measuredOnPixels: true,
        };
      }
    }
    // A text without any pixel would otherwise leave the audit without a verdict.
    if (worst === undefined) throw new Error(`no pixels under "${sample.text}"`);
    return worst;
  });
}

/** Every visible text of the module's page as it is now, judged. */
async function judgeScreen(page: Page): Promise<{ verdicts: Verdict[]; covered: number }> {
  const frame = await moduleFrame(page);
  // a finished fade or slide, not a frame in the middle of one
  await frame.evaluate(
    () =>
      new Promise((done) => setTimeout(() => requestAnimationFrame(() => done(undefined)), 400)),
  );
  // Playwright sends the function's source to the frame, so collectTexts can use only the
  // browser's globals and what it declares inside itself. That is why its helpers are nested.
  const { samples, covered } = await frame.evaluate(collectTexts);
  const onLayers: Verdict[] = [];
  const onPixels: TextSample[] = [];
  for (const sample of samples) {
    // a text faded out entirely, or drawn in a clear colour, is not there to read
    const opacity = sample.layers.reduce((product, layer) => product * layer.opacity, 1);
    // Exactly zero is what counts as gone: a text at opacity 0.01 is still judged, and would fail.
    if (opacity === 0 || textColorOf(sample).alpha === 0) continue;
    const layers = knownLayers(sample);
    if (layers === undefined) onPixels.push(sample);
    else onLayers.push(verdictOnLayers(sample, layers));
  }
  // The pixel measurement runs last because it changes the page's styles for a moment, after
  // everything has been read.
  return { verdicts: [...onLayers, ...(await verdictsOnPixels(page, frame, onPixels))], covered };
}

/**
 * The line also serves as the key by which check drops repeats, so two texts merge only if their
 * wording, colours, ratio and size all read the same.
 */
function describeVerdict(screen: string, verdict: Verdict): string {
  const { sample } = verdict;
  const ground = verdict.measuredOnPixels ? ' (an image: its worst pixel)' : '';
  return (
    `${screen}: ${sample.kind} "${sample.text}" ${describeColor(verdict.text)} on ` +
    `${describeColor(verdict.background)}${ground}, ${verdict.ratio.toFixed(2)}:1 ` +
    `(needs ${verdict.required}:1 at ${sample.fontSize} px${isBold(sample) ? ' bold' : ''})`
  );
}

/** Judges each screen a walk passes through, and fails the test once, with every failure found. */
class ContrastAudit {
  private readonly failures: string[] = [];
  private readonly exempted: string[] = [];
  /**
   * Holds every text measured on pixels, whether it passed or not.
   */
  private readonly onImages: string[] = [];
  private readonly screens: string[] = [];

  /**
   * The console and the placement are public because the walks use them: the first to allow
   * expected errors, the second to launch their scenarios.
   */
  constructor(
    private readonly page: Page,
    private readonly device: string,
    readonly browserConsole: BrowserConsole,
    readonly placement: LaunchOptions,
  ) {}

  /**
   * Collects shortfalls instead of asserting them, so one run of a walk reports on all its
   * screens.
   */
  async check(screen: string): Promise<void> {
    const name = `${screen} (${this.device})`;
    const { verdicts, covered } = await judgeScreen(this.page);
    // A blank screen would have no failures and pass unnoticed, so at least one judged text is
    // demanded.
    expect(verdicts.length, `${name} shows no text`).toBeGreaterThan(0);
    this.screens.push(`${name}: ${verdicts.length} texts judged, ${covered} under something else`);
    // Rows that repeat the same text in the same colours give one line. The count pushed above is
    // taken before that.
    const seen = new Set<string>();
    for (const verdict of verdicts) {
      const line = describeVerdict(name, verdict);
      if (seen.has(line)) continue;
      seen.add(line);
      if (verdict.measuredOnPixels) this.onImages.push(line);
      // The exact ratio is compared, not the printed one: 4.496 is written as 4.50 and still falls
      // short of 4.5.
      if (verdict.ratio >= verdict.required) continue;
      // Reached only by texts below their ratio, so an inactive control with enough contrast is
      // not listed as exempt.
      if (verdict.sample.exemption !== undefined)
        this.exempted.push(`${line}, exempt: ${verdict.sample.exemption}`);
      else this.failures.push(line);
    }
  }

  /** Writes what was judged beside the test's results, then fails on any text below its ratio. */
  async finish(): Promise<void> {
    const report = test.info().outputPath('contrast.txt');
    await writeFile(
      report,
      [
        `screens:\n${this.screens.join('\n')}`,
        `texts on images, judged on their worst pixel:\n${this.onImages.join('\n')}`,
        `exempt:\n${this.exempted.join('\n')}`,
        `failures:\n${this.failures.join('\n')}`,
      ].join('\n\n'),
    );
    // The report is attached before the assertion, which throws on a failure and would keep
    // anything after it from running.
    await test.info().attach('contrast', { contentType: 'text/plain', path: report });
    expect(this.failures, 'texts below their contrast ratio').toEqual([]);
  }
}

const devices = [
  { frame: 'phone', viewport: { width: 1400, height: 1000 } },
  { frame: 'tablet', viewport: { width: 2300, height: 1500 } },
] as const;

/** The first visible of the locator's matches: a training draws both referential pages. */
function shown(locator: Locator): Locator {
  // The filter has to come before first; the other way round, the first match could be the hidden
  // page's and nothing would be left.
  return locator.filter({ visible: true }).first();
}

/**
 * The run name goes to launchScenario and, where a walk breaks a scenario again, to breakRun.
 */
interface Walk {
  readonly name: string;
  readonly walk: (audit: ContrastAudit, page: Page, run: string) => Promise<void>;
}

/**
 * Each name completes a scenario name, forgotten-password- followed by the edition, so an addition
 * here needs a scenario to match.
 */
const editions = ['vaviveze', 'palvonord', 'palvoarena', 'palvobykano', 'movilo'] as const;

const sandbox = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 4510}`;

/** Starts a healed run's faults again, as when the network goes away once more. */
async function breakRun(page: Page, scenario: string, run: string): Promise<void> {
  // Scenario and run together name what is broken, so both must be the ones given to
  // launchScenario.
  await page.request.post(`${sandbox}/break/${encodeURIComponent(`${scenario}~${run}`)}`);
}

async function closeDialog(module: FrameLocator): Promise<void> {
  await module.getByTestId('dialog-ok').click();
  // Waits until the dialog has left the document, or the next check would find texts still covered
  // by it.
  await expect(module.getByTestId('dialog-ok')).toHaveCount(0);
}

/** A report with alerts and comments in an edition's colour, a comment's dialog, and its sheets. */
async function checkCommentsAndSheets(
  audit: ContrastAudit,
  module: FrameLocator,
  edition: string,
): Promise<void> {
  await expect(module.getByTestId('answer-comment').first()).toBeVisible();
  await audit.check(`RPE report with alerts and comments, ${edition}`);
  await module.getByTestId('answer-comment').first().click();
  await audit.check(`a comment's dialog, ${edition}`);
  await closeDialog(module);
  await module.getByTestId('report-order').click();
  await expect(module.getByTestId('report-order-sheet')).toBeVisible();
  await audit.check(`the report's order sheet, ${edition}`);
  await module.getByTestId('sheet-close').click();
  await expect(module.getByTestId('report-order-sheet')).toHaveCount(0);
  await module.getByTestId('app-bar-filter').click();
  // This sheet is followed by its opacity, while the order sheet above is expected to leave the
  // document. Full opacity means the fade is over and the colours are final.
  await expect(module.getByTestId('filter-sheet')).toHaveCSS('opacity', '1');
  await audit.check(`the RPE filter sheet, ${edition}`);
  await module.getByTestId('filter-cancel').click();
  await expect(module.getByTestId('filter-sheet')).toHaveCSS('opacity', '0');
}

/**
 * The steps of a walk build on each other: each starts from the tab, filter or sheet the one
 * before left behind, so moving one changes what later checks see.
 */
const walks: readonly Walk[] = [
  {
    name: 'the wellness dashboard',
    walk: async (audit, page, run) => {
      allowTrialistPicture(audit.browserConsole);
      const module = await launchScenario(page, 'wellness-squad', run, audit.placement);
      await expect(shown(module.getByTestId('wellness-list'))).toBeVisible();
      await audit.check('wellness list, PRE');
      // The percentage is part of the label and comes from the scenario's answers, so a change to
      // that data has to be followed here.
      await shown(module.getByText('POST (72%)')).click();
      await expect(shown(module.getByText('RPE', { exact: true }))).toBeVisible();
      await audit.check('wellness list, POST');

      await module.getByTestId('wellness-show-grid').click();
      const table = shown(module.getByTestId('sticky-table'));
      await expect(table.getByText('Ressenti', { exact: true })).toBeVisible();
      await audit.check('wellness grid, POST');
      await shown(module.getByText('PRE (84%)')).click();
      await expect(table.getByText('Sommeil', { exact: true })).toBeVisible();
      await audit.check('wellness grid, PRE');

      await shown(module.getByTestId('wellness-column-title-1')).click();
      await expect(module.getByTestId('grid-sort-sheet')).toBeVisible();
      await audit.check("the grid's sort sheet");
      await module.getByTestId('sheet-close').click();
      await expect(module.getByTestId('grid-sort-sheet')).toHaveCount(0);

      await shown(module.getByTestId('not-answered')).click();
      await expect(module.getByRole('alert')).toBeVisible();
      await audit.check("the count line's list of who has not answered");
      await closeDialog(module);

      await shown(module.getByTestId('wellness-cell-1-0')).click();
      await expect(module.getByRole('alert')).toBeVisible();
      await audit.check("a cell's dialog");
      await closeDialog(module);

      await module.getByTestId('wellness-filter-button').click();
      const sheet = module.getByTestId('wellness-filter-sheet');
      await expect(sheet.getByRole('switch')).toBeVisible();
      await audit.check('the alert filter sheet');
      await sheet.getByRole('switch').click();
      await sheet.getByTestId('wellness-filter-validate').click();
      await expect(module.getByTestId('wellness-filter-button-on')).toBeVisible();
      await audit.check('wellness grid, PRE, alert filter on');
      await module.getByTestId('wellness-show-list').click();
      await expect(shown(module.getByTestId('wellness-list'))).toBeVisible();
      await audit.check('wellness list, PRE, alert filter on');

      await shown(module.getByTestId('squad-search')).fill('zzz');
      await audit.check('wellness list, a search that matches nobody');
      // Clearing the search brings the players back for the screens that follow.
      await shown(module.getByTestId('squad-search-clear')).click();

      await module.getByTestId('wellness-tab-1').click();
      // Being in the viewport is asked for because Playwright also calls an element visible when
      // it lies off screen.
      await expect(module.getByTestId('wellness-page-1')).toBeInViewport();
      await audit.check("a training's indicator values, list, PRE");
      await module.getByTestId('wellness-show-grid').click();
      await expect(shown(module.getByTestId('sticky-table'))).toBeVisible();
      await audit.check("a training's indicator values, grid, PRE");
      await shown(module.getByText('POST (72%)')).click();
      await audit.check("a training's indicator values, grid, POST");
    },
  },
  {
    name: 'the wellness dashboard while it loads, and when its first load fails',
    walk: async (audit, page, run) => {
      const slow = await launchScenario(page, 'wellness-squad-slow', run, audit.placement);
      await expect(slow.getByTestId('wellness-loading')).toBeVisible();
      await audit.check('wellness, loading');

      // Allowed before the launch, since the failing request is made while the module loads.
      audit.browserConsole.allow(
        /^Failed to load resource: the server responded with a status of 503 /,
      );
      const failing = 'wellness-fail-answers-503-once';
      const module = await launchScenario(page, failing, run, audit.placement);
      await expect(shown(module.getByTestId('error-message'))).toBeVisible();
      await audit.check('wellness, a first load that fails');
      await shown(module.getByTestId('error-action')).click();
      await expect(shown(module.getByTestId('wellness-list'))).toBeVisible();
      // The retry above succeeded, so the fault is started again to make the refresh fail with
      // data already on screen.
      await breakRun(page, failing, run);
      await module.getByTestId('wellness-refresh').click();
      await expect(module.getByTestId('refresh-failure')).toBeVisible();
      await audit.check('wellness, a reload that fails keeps the data');
    },
  },
  {
    name: 'the RPE report',
    walk: async (audit, page, run) => {
      allowTrialistPicture(audit.browserConsole);
      const module = await launchScenario(page, 'rpe-training', run, audit.placement);
      await expect(module.getByTestId('report-card-title').first()).toBeVisible();
      await audit.check('RPE report, PRE');
      await module.getByTestId('segment-1').click();
      // The selected state is awaited first because a card title was already visible under the
      // previous segment and would satisfy the next wait at once.
      await expect(module.getByTestId('segment-1')).toHaveAttribute('aria-selected', 'true');
      await expect(module.getByTestId('report-card-title').first()).toBeVisible();
      await audit.check('RPE report, POST');
      await module.getByTestId('segment-2').click();
      await expect(module.getByTestId('segment-2')).toHaveAttribute('aria-selected', 'true');
      await expect(module.getByTestId('report-card-title').first()).toBeVisible();
      await audit.check('RPE report, PRE + POST');

      await module.getByTestId('app-bar-filter').click();
      await expect(module.getByTestId('filter-sheet')).toHaveCSS('opacity', '1');
      await module.getByTestId('alert-switch').click();
      await module.getByTestId('filter-validate').click();
      await expect(module.getByTestId('app-bar-filter-on')).toBeVisible();
      // Until the sheet has faded out it could still cover the report and take its texts out of
      // the judgement.
      await expect(module.getByTestId('filter-sheet')).toHaveCSS('opacity', '0');
      await audit.check('RPE report, alert filter on');

      await module.getByTestId('squad-search').fill('zzz');
      await expect(module.getByTestId('report-empty')).toBeVisible();
      await audit.check('RPE report, a search that matches nobody');
    },
  },
  {
    name: 'the RPE report in an edition of a light colour',
    walk: async (audit, page, run) => {
      allowTrialistPicture(audit.browserConsole);
      const module = await launchScenario(page, 'rpe-report-palvoarena', run, audit.placement);
      await checkCommentsAndSheets(audit, module, 'palvoarena');
    },
  },
  {
    name: 'the RPE report with comments, nobody answering, and failures',
    walk: async (audit, page, run) => {
      allowTrialistPicture(audit.browserConsole);
      // Reassigned below: each launch starts another scenario on the same page.
      let module = await launchScenario(page, 'rpe-report-alerts-comments', run, audit.placement);
      await checkCommentsAndSheets(audit, module, 'palvonord');

      module = await launchScenario(page, 'rpe-report-nobody-answered', run, audit.placement);
      await expect(module.getByTestId('players-count')).toBeVisible();
      await audit.check('RPE report that nobody answered');

      audit.browserConsole.allow(
        /^Failed to load resource: the server responded with a status of 503 /,
      );
      const failing = 'rpe-report-fails-once';
      module = await launchScenario(page, failing, run, audit.placement);
      await expect(module.getByTestId('error-message')).toBeVisible();
      await audit.check('RPE report, a first load that fails');
      await module.getByTestId('error-action').click();
      await expect(module.getByTestId('report-card-title').first()).toBeVisible();
      await breakRun(page, failing, run);
      // Here it is the change of segment that loads again and meets the fault.
      await module.getByTestId('segment-1').click();
      await expect(module.getByTestId('refresh-failure')).toBeVisible();
      await audit.check('RPE report, a reload that fails keeps the data');
    },
  },
  {
    name: 'the error page',
    walk: async (audit, page, run) => {
      const module = await launchScenario(page, 'payload-unknown-route', run, audit.placement);
      await expect(module.getByTestId('error-page')).toBeVisible();
      await audit.check('the error page');
    },
  },
  ...[...editions, 'unknown-edition'].map((edition): Walk => ({
    name: `the forgotten-password form, ${edition}`,
    walk: async (audit, page, run) => {
      const module = await launchScenario(
        page,
        `forgotten-password-${edition}`,
        run,
        audit.placement,
      );
      const field = module.getByTestId('forget-password-username');
      await expect(field).toBeVisible();
      await audit.check(`forgotten password ${edition}, filled from the launch`);
      await field.fill('');
      // Without focus the emptied field shows its placeholder in its resting state; the next check
      // repeats it with focus.
      await field.blur();
      await audit.check(`forgotten password ${edition}, empty`);
      await field.focus();
      await audit.check(`forgotten password ${edition}, empty, focused`);
      // Spaces hide the placeholder and are not sampled as a value, so this check covers the
      // focused form around the field. Submitting them then brings up the error dialog.
      await field.fill('   ');
      await audit.check(`forgotten password ${edition}, focused`);
      await module.getByTestId('forget-password-action').click();
      await expect(module.getByTestId('forget-password-error-dialog')).toBeVisible();
      await audit.check(`forgotten password ${edition}, its error dialog`);
      await module.getByTestId('forget-password-error-ok').click();
      await field.fill('celine.dumoulin');
      await module.getByTestId('forget-password-action').click();
      await expect(module.getByTestId('forget-password-sent')).toBeVisible();
      await audit.check(`forgotten password ${edition}, sent`);
    },
  })),
  {
    name: 'the forgotten-password form while it sends, and when sending fails',
    walk: async (audit, page, run) => {
      let module = await launchScenario(page, 'forgotten-password-slow', run, audit.placement);
      await module.getByTestId('forget-password-action').click();
      await expect(module.getByTestId('forget-password-sending')).toBeVisible();
      await audit.check('forgotten password, sending');

      audit.browserConsole.allow(
        /^Failed to load resource: the server responded with a status of 500 /,
      );
      module = await launchScenario(page, 'forgotten-password-status-500', run, audit.placement);
      await module.getByTestId('forget-password-action').click();
      await expect(module.getByTestId('forget-password-error-dialog')).toBeVisible();
      await audit.check('forgotten password, the server fails');
    },
  },
];

test.describe('every text stands out from its background', () => {
  // Each walk becomes a test of its own on each device: 13 walks on two devices make 26 tests.
  for (const { frame, viewport } of devices) {
    for (const { name, walk } of walks) {
      test(`${name} on a ${frame}`, async ({ page, browserConsole }) => {
        await page.setViewportSize(viewport);
        const audit = new ContrastAudit(page, frame, browserConsole, { frame });
        // The device is part of the run name, so a fault broken or healed on the phone does not
        // touch the tablet's run of the same scenario.
        await walk(audit, page, `contrast-${frame}`);
        await audit.finish();
      });
    }
  }
});

/**
 * Has to stay equal to the colour the test below injects, as the expected ratio is computed from
 * it.
 */
const grey: Rgba = { red: 0xb7, green: 0xb7, blue: 0xb7, alpha: 1 };
const pageGrey: Rgba = { red: 0xf2, green: 0xf4, blue: 0xf7, alpha: 1 };

test('the check finds a text below its ratio, and judges a text on a gradient by its pixels', async ({
  page,
}) => {
  await page.setViewportSize(devices[0].viewport);
  const module = await launchScenario(page, 'rpe-training', 'contrast-self-check');
  await expect(module.getByTestId('players-count')).toBeVisible();
  const frame = await moduleFrame(page);
  // Both stops of the gradient are the same colour, so each pixel gives the same ratio and the
  // result can be foretold, yet being an image it still forces the pixel measurement.
  await frame.addStyleTag({
    content:
      '[data-testid="players-count"], [data-testid="players-count"] * { color: #B7B7B7 !important; }' +
      '[data-testid="app-bar-title"] { background-image: linear-gradient(#1CACE6, #1CACE6); }',
  });
  // Calls the judgement directly rather than through the audit, so the planted failure can be
  // examined without failing the test.
  const { verdicts } = await judgeScreen(page);
  const count = verdicts.filter((verdict) => /players answered/.test(verdict.sample.text));
  // Without this the loop below could run over nothing and prove nothing.
  expect(count.length).toBeGreaterThan(0);
  for (const verdict of count) {
    // on the report's page grey, #F2F4F7
    expect(verdict.ratio).toBeCloseTo(contrastRatio(grey, pageGrey), 2);
    // The pair comes to about 1.82:1, under even the 3:1 that WCAG asks of large text.
    expect(verdict.ratio).toBeLessThan(verdict.required);
  }
  const title = verdicts.find((verdict) => verdict.sample.text === 'RPE report');
  // If the title is not found the value is undefined and the assertion fails, so the optional
  // access hides nothing.
  expect(title?.measuredOnPixels).toBe(true);
  // white on the arena blue
  expect(title?.ratio).toBeCloseTo(2.59, 1);
});
