import { h, type FunctionalComponent } from 'vue';

/**
 * The length of a roll's page: as long as what it prints, so a thermal printer feeds no blank paper. A page's size
 * cannot come from its content in CSS, so the rule is written once the content has been measured.
 */
export const PaperLength: FunctionalComponent<{ page: string; width: number; length: number | undefined }> = (props) =>
  props.length === undefined ? null : h('style', `@page ${props.page} { size: ${props.width}mm ${props.length}mm; }`);
PaperLength.props = ['page', 'width', 'length'];
