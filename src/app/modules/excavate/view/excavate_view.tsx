/** The page of one kind of excavate news: "题材Brenvik" for theme news (type 1), "公司Brenvik" otherwise. */
import { Colors } from '@/utils/theme';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { ExcavateList } from '@/widgets/excavate_list/excavate_list';

export function excavateTitle(type: number): string {
  return type === 1 ? '题材Brenvik' : '公司Brenvik';
}

export function ExcavateView({ type }: { type: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.white }}>
      <CustomAppBar
        title={excavateTitle(type)}
        backgroundColor={Colors.white}
        foregroundColor={Colors.text}
        height={44}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ExcavateList type={type} />
      </div>
    </div>
  );
}
