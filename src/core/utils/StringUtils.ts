// The game's text and number utilities in one static class: number display
// (unit letters, counts, scores, numerals), splitting of delimited table
// texts, and text and HTML-text helpers. The members live in their own
// modules by concern; this class is the one name the game reaches them by.

import * as numbers from "./numberDisplay";
import * as html from "./textHtml";
import * as split from "./textSplit";

export class StringUtils {
  // ---- numbers ----
  static readonly LETTERS_ARRAY = numbers.LETTERS_ARRAY;
  static readonly transformNumberToShow = numbers.transformNumberToShow;
  static readonly formatCount = numbers.formatCount;
  static readonly formatScore = numbers.formatScore;
  static readonly eliminateZero = numbers.eliminateZero;
  static readonly cutOffNum = numbers.cutOffNum;
  static readonly getCountSplitStr = numbers.getCountSplitStr;
  static readonly isInteger = numbers.isInteger;
  static readonly SectionToChinese = numbers.SectionToChinese;
  static readonly NumberToChinese = numbers.NumberToChinese;

  // ---- splitting ----
  static readonly parseMap = split.parseMap;
  static readonly fromtStrReg = split.fromtStrReg;
  static readonly parseMulti = split.parseMulti;
  static readonly parsePair = split.parsePair;
  static readonly parseMultiPair = split.parseMultiPair;
  static readonly str2kv = split.str2kv;
  static readonly str2kv1 = split.str2kv1;
  static readonly parseStringToPair = split.parseStringToPair;
  static readonly mergekvs = split.mergekvs;
  static readonly parseDict = split.parseDict;
  static readonly cuttingSymbolStringToArray = split.cuttingSymbolStringToArray;
  static readonly cuttingRecursive = split.cuttingRecursive;
  static readonly recursive = split.recursive;
  static readonly splitStringAll = split.splitStringAll;

  // ---- text and HTML text ----
  static readonly isEmpty = html.isEmpty;
  static readonly notEmpty = html.notEmpty;
  static readonly strlen = html.strlen;
  static readonly trimSpace = html.trimSpace;
  static readonly trimReSpace = html.trimReSpace;
  static readonly format = html.format;
  static readonly replace = html.replace;
  static readonly toHtmlStr = html.toHtmlStr;
  static readonly strToHtmlForm = html.strToHtmlForm;
  static readonly strToInnerHTML = html.strToInnerHTML;
  static readonly sanitizeMarkup = html.sanitizeMarkup;
  static readonly encodeHTMLStr = html.encodeHTMLStr;
  static readonly decodeHTMLStr = html.decodeHTMLStr;
  static readonly createHTMLStr = html.createHTMLStr;
  static readonly setLabelJustify = html.setLabelJustify;
  static readonly getServerName = html.getServerName;
  static readonly serverNameToEllipsis = html.serverNameToEllipsis;
  static readonly hex2str = html.hex2str;
}
