/** One language's settings. (Fields the content needs; the records' own version replaces this.) */
export interface LanguageData {
  id: string | null;
  lastTopic: number | null;
  isRomanizedAidOn: boolean;
  level: number;
  audio: string;
  font: string;
}

export function defaultLanguageData(code: string): LanguageData {
  return { id: code, lastTopic: -1, isRomanizedAidOn: true, level: 0, audio: "m", font: "Latin" };
}

export function isChinese(data: LanguageData): boolean {
  return data.id === "zh";
}

export function usesRomanizedAid(data: LanguageData): boolean {
  return data.isRomanizedAidOn && data.id !== null && ["zhyue", "zh", "hi", "th", "ko", "jp"].includes(data.id);
}
