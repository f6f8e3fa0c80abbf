// The results' reveal: the two sentences pop in, then the drawn words stamp in one by one, each
// right word dropping the next star of the row and each wrong one striking through the guess; the
// reward label pops in last and its end is the reward step. A tap jumps straight to the end.
import { cssImageUrl } from '../../../vemo/components/IImageCell';
import type { EndEvents } from '../../ui/EndEvents';
import type { SceneTimers } from '../../ui/SceneTimers';
import type { ResultsSound } from './resultsLinks';
import { setVisible, type ResultsView } from './resultsView';
import type { WrittenSentence } from './sentenceMarkup';

export const SECTIONS_DELAY_MS = 500;
export const NEXT_WORD_DELAY_MS = 500;
const STAR_BURST = 'images/icons/effect_starburst.gif?';
const PAPER_BURST = 'images/icons/effect_paperburst.gif?';

export interface RevealParts {
  view: ResultsView;
  /** The row's big stars, in order. */
  stars: readonly HTMLElement[];
  /** The guessed sentence (the answers) and the drawn one. */
  guessed: WrittenSentence;
  correct: WrittenSentence;
  /** Per word of the drawn sentence: was it guessed right. */
  rights: readonly boolean[];
}

export interface RevealHooks {
  playSound(id: ResultsSound): void;
  now(): number;
  /** The reward step; it runs once, after a tapped reveal too. */
  rewardStep(): void;
}

/** Takes an element that waits for its pop out of its waiting look for good. */
export function setOpaque(element: HTMLElement): void {
  element.style.opacity = '1';
}

/** Starts the element's pop again, also when it popped before. */
function popIn(element: HTMLElement): void {
  element.classList.remove('pop_in');
  void element.offsetWidth;
  element.classList.add('pop_in');
}

export class ResultsReveal {
  /** True from the reward step on, or from a tap. */
  done = false;
  private started = false;
  private revealed = 0;
  private fallen = 0;
  private applied: boolean[];
  private rewardStepRun = false;
  private stickerShown = false;
  private bursts = 0;

  constructor(
    private readonly parts: RevealParts,
    private readonly timers: SceneTimers,
    private readonly ends: EndEvents,
    private readonly hooks: RevealHooks,
  ) {
    this.applied = parts.rights.map(() => false);
  }

  private get allRight(): boolean {
    return this.parts.rights.length > 0 && this.parts.rights.every(Boolean);
  }

  start(): void {
    const { view } = this.parts;
    for (const word of this.parts.correct.words) setVisible(word, false);
    this.bindLasting();
    for (const section of [view.guessedSection, view.correctSection]) {
      this.ends.on(section, 'animation', () => this.sectionPopped(section));
    }
    this.timers.add(() => {
      view.guessedSection.classList.add('pop_in');
      view.correctSection.classList.add('pop_in');
    }, SECTIONS_DELAY_MS);
  }

  /** What still answers after a tap: the stars' bursts, the sticker and the reward step. */
  private bindLasting(): void {
    const { view, stars } = this.parts;
    for (const star of stars) this.ends.on(star, 'transition', () => this.starLanded(star), ['transform']);
    if (view.sticker) this.ends.on(view.sticker, 'animation', () => this.stickerLanded());
    this.ends.on(view.reward, 'animation', () => this.runRewardStep());
  }

  private sectionPopped(section: HTMLElement): void {
    if (this.done) return;
    this.hooks.playSound('selectRelease');
    setOpaque(section);
    if (section !== this.parts.view.correctSection || this.started) return;
    this.started = true;
    this.revealWord(0);
  }

  private revealWord(index: number): void {
    const word = this.parts.correct.words[index];
    if (!word) {
      this.parts.view.reward.classList.add('pop_in');
      return;
    }
    this.revealed = index + 1;
    const right = this.parts.rights[index];
    setVisible(word, true);
    word.classList.add(right ? 'flashCorrectText' : 'flashIncorrectText', right ? 'right' : 'wrong');
    let ended = false;
    this.ends.on(word, 'animation', () => {
      if (this.done || ended) return;
      ended = true;
      this.apply(index);
      this.timers.add(() => this.revealWord(index + 1), NEXT_WORD_DELAY_MS);
    });
  }

  /** A right word drops the next star; a wrong one draws its marker through the guess. */
  private apply(index: number): void {
    if (this.applied[index]) return;
    this.applied[index] = true;
    if (this.parts.rights[index]) this.parts.stars[this.fallen++]?.classList.add('starFall');
    else this.parts.guessed.markers[index]?.classList.add('markerDraw');
  }

  private starLanded(star: HTMLElement): void {
    if (!star.classList.contains('starFall')) return;
    const particles = star.parentElement?.querySelector<HTMLElement>('.starParticles');
    if (particles) {
      particles.style.backgroundImage = cssImageUrl(STAR_BURST + ++this.bursts + this.hooks.now());
    }
    if (this.done) return;
    this.hooks.playSound('starStamp');
    if (this.revealed === this.parts.rights.length && this.allRight) this.showSticker();
  }

  private showSticker(): void {
    const sticker = this.parts.view.sticker;
    if (this.stickerShown || !sticker) return;
    this.stickerShown = true;
    setVisible(sticker, true);
    sticker.classList.add('resultsStickerAnim');
  }

  private stickerLanded(): void {
    this.hooks.playSound('lastStamp');
    const particle = this.parts.view.particle;
    if (particle) particle.style.backgroundImage = cssImageUrl(PAPER_BURST + this.hooks.now());
  }

  private runRewardStep(): void {
    if (this.rewardStepRun) return;
    this.rewardStepRun = true;
    this.done = true;
    this.hooks.rewardStep();
  }

  /** Before the reveal is done: everything at once, each star and marker once, then the reward step. */
  tap(): void {
    if (this.done) return;
    this.done = true;
    this.timers.clear();
    this.ends.unbindAll();
    this.bindLasting();
    const { view, correct, rights } = this.parts;
    for (const element of [view.guessedSection, view.correctSection, view.reward]) setOpaque(element);
    setVisible(view.coinList, true);
    rights.forEach((right, index) => {
      this.apply(index);
      const word = correct.words[index];
      if (!word) return;
      setVisible(word, true);
      word.classList.remove('flashCorrectText', 'flashIncorrectText');
      word.classList.add(right ? 'right' : 'wrong');
    });
    this.revealed = rights.length;
    if (this.allRight) this.showSticker();
    for (const element of [view.guessedSection, view.correctSection, ...correct.words, view.reward]) {
      popIn(element);
    }
  }
}
