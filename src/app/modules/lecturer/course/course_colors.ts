/** The course pages' colours: the price red (the brand's) and the free-course blue. */
import { Colors } from '@/utils/theme';

export const COURSE_RED = Colors.brand;
export const COURSE_BLUE = '#586EFF';
