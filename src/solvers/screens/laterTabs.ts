// The home screen's tabs after the first: hidden at the start, so they load apart from the start chunk.
export { EverydayTab } from './EverydayTab.tsx';
export { OtherQuestionsTab } from './OtherQuestionsTab.tsx';
export { SumDifferenceTab } from './SumDifferenceTab.tsx';
