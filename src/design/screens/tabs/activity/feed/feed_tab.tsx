import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { OVUPostTypeEnum } from '../../../../../core/models/ovu_post_model';
import { registry } from '../../../../../core/registry/registry';
import { navigator } from '../../../../../core/routes/navigator';
import { usePutController } from '../../../../../core/routes/navigator_host';
import { Routes } from '../../../../../core/routes/routes';
import { tr } from '../../../../../core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '../../../../../utils/app_theme';
import { CText } from '../../../../components/c_text';
import { CPagedListView } from '../../../../components/paged_list_view';
import { SvgIcon } from '../../../../utils/images';
import { AppColorsCss, scheme } from '../../../../utils/theme_colors';
import { FeedController } from './feed_controller';
import { OVUPostCard } from './post_card';
import { openDraft, PostSender } from './post_sender';
import './feed.css';

async function openCreate(type: OVUPostTypeEnum): Promise<void> {
  const result = await navigator.toNamed(Routes.CREATE_POST(type));
  if (result === true && registry.isRegistered(FeedController)) registry.find(FeedController).refresh();
}

const PostCreationButtonsRow = observer(function PostCreationButtonsRow() {
  const t = tr();
  const s = scheme();
  return (
    <div className="feed-create-row" style={{ background: s.surface }}>
      <button
        type="button"
        data-testid="feed-create-post"
        onClick={() => void openCreate(OVUPostTypeEnum.post)}
      >
        <SvgIcon asset="assets/icons/add-square.svg" color={AppColorsCss.iconColor} width={22} />
        <CText text={t.createPost} style={TextStyleE7n.semiBold(TextThemeX.text14)} />
      </button>
      <button
        type="button"
        data-testid="feed-create-poll"
        onClick={() => void openCreate(OVUPostTypeEnum.poll)}
      >
        <SvgIcon asset="assets/icons/poll.svg" color={AppColorsCss.iconColor} width={22} />
        <CText text={t.createPoll} style={TextStyleE7n.semiBold(TextThemeX.text14)} />
      </button>
    </div>
  );
});

/** A post that could not be sent waits here; a tap opens it on the creation screen again. */
const DraftRow = observer(function DraftRow() {
  const s = scheme();
  const draft = PostSender.drafts[0];
  if (!draft) return null;
  return (
    <button
      type="button"
      data-testid="feed-draft"
      onClick={() => void openDraft()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: 'calc(100% - 32px)',
        margin: '8px 16px 0',
        padding: '10px 12px',
        border: `1px solid ${s.error}`,
        borderRadius: 12,
        background: s.surface,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          ...TextThemeX.text14,
          fontSize: 12,
          color: s.surface,
          background: s.error,
          borderRadius: 4,
          padding: '1px 6px',
        }}
      >
        {tr().draft}
      </span>
      <CText
        text={draft.text || `${draft.attachments.length} ×`}
        maxLines={1}
        textAlign="start"
        style={{ ...TextThemeX.text14, flex: 1 }}
      />
      <SvgIcon asset="assets/icons/chevron-right.svg" color={AppColorsCss.iconColor} width={18} mirrorRtl />
    </button>
  );
});

/** The Posts tab: the create buttons and the company feed, newest first. */
export const FeedTab = observer(function FeedTab() {
  const c = usePutController(FeedController, () => new FeedController());
  void c.updateCount;
  return (
    <IonContent data-testid="feed-tab">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          c.refresh();
          void e.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <PostCreationButtonsRow />
      <DraftRow />
      <div style={{ height: 8 }} />
      <CPagedListView
        pagingController={c.pagingController}
        emptyText={tr().beTheFirstToPost}
        itemKey={(p, i) => p.name ?? i}
        separatorBuilder={() => <div style={{ height: 8 }} />}
        itemBuilder={(post) => <OVUPostCard c={c} post={post} />}
      />
    </IonContent>
  );
});
