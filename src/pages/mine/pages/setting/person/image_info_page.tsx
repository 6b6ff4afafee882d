/*
 * Shows fixed text on how pictures and videos are used, then the places where they can be viewed;
 * it has no controller and requests nothing.
 */
import type { RoutePage } from '@/common/routes/route';
import { NoteRow, PersonPage } from './person_views';

/**
 * Each text is also its row's React key, so no two may be equal.
 */
const scenes = ['首页商品-[发布]', '个人中心-[头像]', '个人中心-设置-[反馈中心]'] as const;

function ImageInfoPage() {
  return (
    <PersonPage title="图片/视频">
      <NoteRow
        heading="使用说明"
        text="在获取您的授权后，在您主动使用商品发布，消息，更换头像等场景时，我们会收集您的图片/视频信息，用于社交和分享，产品服务搜索和展示。"
      />
      <div className="person-plain person-plain-black">
        您发布和使用的详细图片/视频信息可以在以下场景中查看
      </div>
      {scenes.map((scene) => (
        <div key={scene} className="person-plain">
          {scene}
        </div>
      ))}
    </PersonPage>
  );
}

export default { Page: ImageInfoPage } satisfies RoutePage;
