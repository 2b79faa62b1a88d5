import { observer } from 'mobx-react-lite';
import { useController, useRoute } from '../../../../../core/routes/navigator_host';
import { tr } from '../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../placeholder_page/placeholder_page';
import { CreatePostController } from './create_post_controller';

/** Page of post and poll creation. */
export const CreatePostView = observer(function CreatePostView() {
  const p = useRoute().route.parameters;
  useController(CreatePostController);
  return <PlaceholderPage title={p.type === 'Poll' ? tr().createPoll : tr().createPost} />;
});
