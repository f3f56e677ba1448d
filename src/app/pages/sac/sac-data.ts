import facFile from '../../../../public/assets/json/fac.json';

/** One topic card: its label and the anchor it scrolls to. */
export interface SacCard {
  text: string;
  link: string;
}

/** One question; `text` holds its answer's paragraphs as HTML. */
export interface SacSubItem {
  title: string;
  text: string[];
  hasButton: boolean;
}

export interface SacBlock {
  id?: string;
  text: string;
  subItem: SacSubItem[];
}

export interface SacGroup {
  title: string;
  id?: string;
  sacBlock: SacBlock[];
}

export interface SacData {
  cards: SacCard[];
  questions: SacGroup[];
}

/** The help centre's questions and answers, built into the page. */
export const SAC_DATA: SacData = facFile.fac;
