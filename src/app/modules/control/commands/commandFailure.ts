// A command the user started fails as any tap does: the core's rule, under the names control uses.
export {
  isUnansweredAction as isUnansweredCommand,
  reportActionFailure as reportCommandFailure,
} from '../../../common/boot/actionFailure';
